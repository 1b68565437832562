/** One published product review. */
export interface ReviewRecord {
  /** Avatar address, used as it is. */
  headimg?: string;
  user_name?: string;
  /** "1" masks the name. */
  hide_username?: string | number;
  /** Unix seconds (10 digits) or milliseconds (13). */
  add_time?: string | number;
  content?: string;
  /** Each element's `images` is a picture path under the site root. */
  images?: { images?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** A review tag with its count. */
export interface ReviewTagRecord {
  tag_name?: string;
  tag_num?: string | number;
  [field: string]: unknown;
}
