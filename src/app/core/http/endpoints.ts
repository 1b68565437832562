import { settings } from '../settings';

/**
 * The shop server's endpoints: each property is a path under the mobile root with its fixed query.
 * Callers pass the property to a request operation of HttpService and never spell a path themselves.
 * A few are sent to the site root (the caller puts `zdomain` in front), a few are reached outside
 * the client (uploads, the `okgoods` ping), and `shareLink` is only placed into WeChat shares.
 */
export class Endpoints {
  // user.php
  login = 'user.php?act=signin';
  yzpwd = 'user.php?act=yzpwd';
  editsurplus = 'user.php?act=act_edit_surplus';
  acteditpayment = 'user.php?act=act_edit_payment';
  acteditpayment2 = 'user.php?act=act_edit_payment_end';
  actionacteditpaymentclose = 'user.php?act=act_edit_payment_close';
  getusercenter = 'user.php?act=getusercenter';
  getousercenter = 'user.php?act=getousercenter';
  editorupdateaddress = 'user.php?act=act_edit_address';
  getMynews = 'user.php?act=getMynews';
  getMynewslist = 'user.php?act=getMynewslist';
  getMynewscontent = 'user.php?act=getMynewscontent';
  setMynews = 'user.php?act=setMynews';
  setMynewsList = 'user.php?act=setMynewslist';
  DeleteMynewslist = 'user.php?act=DeleteMynewslist';
  deleteaddress = 'user.php?act=drop_consignee';
  setMraddress = 'user.php?act=set_address';
  orderlist = 'user.php?act=ajax_order_list';
  getBounus = 'user.php?act=bonus';
  collectionlist = 'user.php?act=collection_list';
  followshop = 'user.php?act=follow_shop';
  delfollow = 'user.php?act=del_follow';
  delfollowgoods = 'user.php?act=del_attention';
  orderDetail = 'user.php?act=order_detail';
  cancelOrder = 'user.php?act=cancel_order';
  getGoodsTag = 'user.php?act=getGoods_tag';
  cancelOrderxc = 'user.php?act=cancel_order_xc';
  getGzlist = 'user.php?act=getGzlist';
  editprofile = 'user.php?act=act_edit_profile';
  getbonus = 'user.php?act=adduser_bonus';
  addgz = 'user.php?act=collect2';
  /** Site root. */
  backorderact = 'user.php?act=back_order_act';
  /** Site root. */
  backList = 'user.php?act=back_list_ajax';
  /** Site root. */
  delbackorder = 'user.php?act=del_back_order_ajax';
  /** Site root. */
  backorderdetail = 'user.php?act=back_order_detail_ajax';
  /** Site root. */
  backorderdetailedit = 'user.php?act=back_order_detail_edit_ajax';
  /** Site root. */
  affirmReceived = 'user.php?act=affirm_received';
  commentSend = 'user.php?act=comment_send';

  // register.php
  sendYzm = 'register.php?act=send_mobile_code';
  resetPwd = 'register.php?act=resetPwd';
  register = 'register.php?act=register&register_type=mobile';

  // article.php (community)
  /** Only composed into WeChat shares: domain + shareLink + "&id=" … "&fuid=" … "&pagetype=" 1 post / 2 product. */
  shareLink = 'article.php?act=wxshare';
  getfollowpqlist = 'article.php?act=getfollowlist';
  getfollowlistuser = 'article.php?act=getfollowlistuser';
  getpllist = 'article.php?act=getpllist';
  getpchildllist = 'article.php?act=getpchildllist';
  getpqlist = 'article.php?act=getpqlist';
  fbpqitem = 'article.php?act=insetItem';
  deletepqitem = 'article.php?act=deleteitem';
  setdz = 'article.php?act=setdz';
  setpl = 'article.php?act=setpl';
  delpl = 'article.php?act=delpl';
  setgz = 'article.php?act=setgz';
  getReadnum = 'article.php?act=getReadnum';
  getpqlistsearch = 'article.php?act=getpqlistsearch';
  /** Upload outside the client, mobile root (file field "file"). */
  updateimg = 'article.php?act=updateimg';
  /** Upload outside the client, mobile root (file field "file"). */
  updateimgewm = 'article.php?act=updateimgewm';

  // index.php, index_bestgoods.php
  getIndex = 'index.php?act=get_index';
  getscIndex = 'index.php?act=get_index_sc';
  getarticlecontent = 'index.php?act=getarticle';
  getindexmore = 'index_bestgoods.php?act=ajax';

  // category.php
  getProductList = 'category.php?act=ajax';
  getlljlList = 'category.php?act=getgoodslist';
  getProductListbanner = 'category.php?act=ajaxbanner';
  getProductListtj = 'category.php?act=categrynavtj';

  // goods.php, goods_comment.php
  getGoods = 'goods.php?act=getgoods';
  getsupplier = 'goods.php?act=getgoodssupplier';
  getProductprice = 'goods.php?act=price';
  getsjindexmore = 'goods.php?act=getsuppliertjgoods';
  getTclist = 'goods.php?act=taocan2';
  getGoodcomment = 'goods_comment.php?act=getgcontentc';
  getGoodcommentList = 'goods_comment.php?act=getcommentslist';

  // topic.php, supplier_catalog.php, supplier.php
  getZt = 'topic.php?act=get_zt';
  getZtlist = 'topic.php?act=get_ztlist';
  getZtlistbanner = 'topic.php?act=get_ztlist_banner';
  getsjfl = 'supplier_catalog.php?act=dianpufeilieajax';
  getsjflgoods = 'supplier.php?go=category&act=getgoods';
  getsjsearchgoods = 'supplier.php?go=search';
  scshop = 'supplier.php?go=other&act=add_guanzhu';
  removeguanzhu = 'supplier.php?go=other&act=remove_guanzhu';

  // flow.php (cart and checkout)
  addgwc = 'flow.php?step=add_to_cart';
  qrorder = 'flow.php?step=checkoutapp';
  getaddress = 'flow.php?step=consignee_list';
  addtc = 'flow.php?step=add_package_to_cart';
  changebonus = 'flow.php?step=change_bonus';
  setbonussn = 'flow.php?step=validate_bonus';
  changesurplus = 'flow.php?step=change_surplus';
  updateGwc = 'flow.php?step=update_group_cart';
  yzpaypwd = 'flow.php?step=yzpaypwd';
  selcart = 'flow.php?act=selcart';
  deletegoods = 'flow.php?step=drop_goods';
  getgwc = 'flow.php?';
  checksurplus = 'flow.php?step=check_surplus';
  getpaymentlist = 'flow.php?step=get_payment_list';
  scorder = 'flow.php?step=done';
  updategwcattr = 'flow.php?is_ajax=1&step=edit_cart_goods';

  // other scripts
  setyepay = 'security.php?act=do_payment_password_reset';
  getcity = 'region.php?';
  goodsSearch = 'search4.php?';
  tipword = `${settings.tipwordScript}?act=tipword`;
  /** Upload outside the client, site root (file field "imgFile"). */
  shupdateimg = 'includes/kindeditor/php/upload_json.php?dir=image';
  /** Plain GET outside the client, site root; the reply is not read. */
  okgoods = 'api/okgoods.php';
}

/** The endpoint property names, for code that needs to list them. */
export type EndpointName = keyof Endpoints;
