/** The signed-in user (or the guest), as the login reply's `data` plus its `token`. Fields are texts. */
export interface UserRecord {
  token?: string;
  user_id: string;
  email?: string;
  user_name?: string;
  user_money?: string;
  /** Reward sums are kept as numbers once `addjf` has added to them. */
  pay_points?: string | number;
  is_surplus_open?: string;
  address_id?: string;
  lxfs?: string | number;
  birthday?: string;
  user_rank?: string;
  mobile_phone?: string;
  headimg?: string;
  sex?: string;
  reg_time?: string;
  lxdj?: string;
  username?: string;
  user_points?: string;
  [field: string]: unknown;
}

/** Where the device is: filled once per run, in place. */
export interface LocationRecord {
  country: string;
  province: string;
  city: string;
  district: string;
  address: string;
  lat: string;
  lng: string;
}

/** A publishing reward: `num` goes to `lxfs`, `jfnum` to `pay_points`. */
export interface RewardRecord {
  num?: number | string;
  jfnum?: number | string;
}
