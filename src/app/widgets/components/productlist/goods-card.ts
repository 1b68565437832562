import { Router } from '@angular/router';

/** The fields of a goods record that the goods card reads; prices arrive as decimal text. */
export interface GoodsCardRecord {
  goods_id?: string | number;
  goods_thumb?: string;
  thumb?: string;
  is_best?: string | number;
  is_hot?: string | number;
  name?: string;
  short_name?: string;
  goods_name?: string;
  tags?: { tag_words?: string }[] | null;
  keywords?: string;
  goods_attr_str?: string;
  rebate?: string | number | null;
  rank_price?: string | number;
  shop_price?: string | number;
  promote_price?: string | number;
  market_price?: string | number;
  buymax?: string | number;
  des?: string | number;
  supplier_id?: string | number;
  supplier_name?: string;
  [field: string]: unknown;
}

/** The product detail page of a goods row: `id` = goods id, `suppid` = its shop when it has one. */
export function productcontentQuery(rec: GoodsCardRecord): Record<string, string> {
  const query: Record<string, string> = { id: String(rec.goods_id ?? '') };
  if (rec.supplier_id !== undefined && rec.supplier_id !== null && rec.supplier_id !== '') {
    query['suppid'] = String(rec.supplier_id);
  }
  return query;
}

/** What the catalogue pages do with the card's `open`: show that goods' detail page. */
export function openProductcontent(router: Router, rec: GoodsCardRecord): Promise<boolean> {
  return router.navigate(['/productcontent'], { queryParams: productcontentQuery(rec) });
}
