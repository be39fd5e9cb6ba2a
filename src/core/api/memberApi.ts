import { StorageKey } from '../storage/keys';
import { store } from '../storage/store';
import { ApiClient, type GetOptions } from './client';
import type { FieldValue } from './fields';
import type { ApiResult } from './result';

/**
 * The badges' counters, the start-up advertisement and the version check: loads at start that no screen
 * waits for, sent after the ones the home's sections wait for.
 */
const BACKGROUND: GetOptions = { priority: 'low' };

/** An id or a count as the server takes it: sent in its text form. */
export type Id = string | number;

export type SocialSignInType = 'google' | 'apple';

/** The scope of a product search; absent searches everything. */
export type ProductSearchType = 'general' | 'promo' | 'diskon';

export type TransactionStatus = 'new' | 'process' | 'cancel' | 'finish';

export interface Registration {
  email: string;
  name: string;
  phoneNumber: string;
  birthDate: string;
  gender: string;
  password: string;
  passwordConfirmation: string;
  address: string;
  city: Id | null;
  instagram: string;
  /** The one-time code; absent, it is sent as the bare name "code". */
  code?: string;
}

export interface MemberProfileUpdate {
  name: string;
  phoneNumber: string;
  birthDate: string;
  gender: string | null;
  instagram: string;
  address: string;
  city: Id | null;
}

export interface OutletProductQuery {
  page: Id;
  /** The sort key. */
  sort: string;
  /** Price texts as shown, e.g. "Rp 10.000". */
  priceMin: string;
  priceMax: string;
  categoryIds: string;
  level: Id;
}

export interface CartQuery {
  /** Whether the cut-price buying cap applies; false unless given. */
  withCutPriceCap?: boolean;
  productId?: Id;
}

export interface CheckoutOrder {
  paymentMethod: Id;
  withBag: boolean;
  note: string;
  pickupNote: string;
  /** Absent when no pick-up time was chosen. */
  pickupDate?: string | null;
}

export interface AddressBookEntry {
  /** Set when the address is already saved (an edit). */
  id?: Id | null;
  label?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  address?: string | null;
  /** 1 for the member's default address, 0 otherwise. */
  default?: number | null;
  no_telp?: string | null;
}

export interface ProductRating {
  productId: Id;
  /** The number of stars. */
  stars: Id;
  comment: string;
}

type Pairs = [name: string, value: FieldValue][];

/** Every "Rp " and every "." removed: "Rp 10.000" is sent as "10000". */
function plainPrice(price: string): string {
  return price.replaceAll('Rp ', '').replaceAll('.', '');
}

/**
 * The member server's endpoints, one method per endpoint, each sending its fields in the server's order.
 * Every state holder that talks to the server creates its own instance (and so its own client).
 * Values marked "stored" are read from the key-value store at the call.
 */
export class MemberApi {
  constructor(readonly client: ApiClient = new ApiClient()) {}

  private get(endpoint: string, fields?: Pairs, options?: GetOptions): Promise<ApiResult> {
    return this.client.get(endpoint, fields, options);
  }

  private post(endpoint: string, fields?: Pairs): Promise<ApiResult> {
    return this.client.post(endpoint, fields);
  }

  // App

  /** POST "splash": is the stored sign-in still valid, and may this build be used. */
  postSplash(): Promise<ApiResult> {
    return this.post('splash');
  }

  /** GET "ch-app-ver". */
  checkAppVersion(): Promise<ApiResult> {
    return this.get('ch-app-ver', undefined, BACKGROUND);
  }

  /** GET "count_datas": the counters of the More tab, the FAQ and about pages. */
  getCountData(): Promise<ApiResult> {
    return this.get('count_datas', undefined, BACKGROUND);
  }

  // Account and membership

  /** POST "login". */
  login(email: string, password: string): Promise<ApiResult> {
    return this.post('login', [
      ['email', email],
      ['password', password],
    ]);
  }

  /** POST "login_sosmed". */
  loginWithSocialAccount(
    email: string,
    type: SocialSignInType,
    socialId: string,
    socialToken: string,
  ): Promise<ApiResult> {
    return this.post('login_sosmed', [
      ['email', email],
      ['sosmed_type', type],
      ['sosmed_id', socialId],
      ['sosmed_token', socialToken],
    ]);
  }

  /** POST "register". */
  register(registration: Registration): Promise<ApiResult> {
    const r = registration;
    return this.post('register', [
      ['member_email', r.email],
      ['member_name', r.name],
      ['member_handphone_number', r.phoneNumber],
      ['member_birth_date', r.birthDate],
      ['member_gender', r.gender],
      ['member_password', r.password],
      ['member_password_conf', r.passwordConfirmation],
      ['member_address', r.address],
      ['member_city', r.city],
      ['instagram', r.instagram],
      ['code', r.code],
    ]);
  }

  /** POST "request_otp"; "email" always goes as a bare name. */
  requestOtp(phone: string, action: string): Promise<ApiResult> {
    return this.post('request_otp', [
      ['phone', phone],
      ['action', action],
      ['email', undefined],
    ]);
  }

  /** POST "forgot_password"; without a code, "code" goes as a bare name. */
  forgotPassword(email: string, code?: string): Promise<ApiResult> {
    return this.post('forgot_password', [
      ['email', email],
      ['code', code],
    ]);
  }

  /** POST "change_password". */
  changePassword(
    oldPassword: string,
    newPassword: string,
    newPasswordConfirmation: string,
  ): Promise<ApiResult> {
    return this.post('change_password', [
      ['old_password', oldPassword],
      ['new_password', newPassword],
      ['new_password_confirmation', newPasswordConfirmation],
    ]);
  }

  /** GET "member": the signed-in member record, its upgrade request and the card terms. */
  getMember(): Promise<ApiResult> {
    return this.get('member');
  }

  /** POST "update_member". */
  updateMember(profile: MemberProfileUpdate): Promise<ApiResult> {
    const p = profile;
    return this.post('update_member', [
      ['member_name', p.name],
      ['member_handphone_number', p.phoneNumber],
      ['member_birth_date', p.birthDate],
      ['member_gender', p.gender],
      ['instagram', p.instagram],
      ['member_address', p.address],
      ['member_city', p.city],
    ]);
  }

  /** POST "update_ava" as a multipart form with the one file part "member_photo". */
  updateAvatar(photo: Blob): Promise<ApiResult> {
    const form = new FormData();
    const file = new Blob([photo], { type: 'application/octet-stream' });
    form.append('member_photo', file, 'member_photo');
    return this.client.postMultipart(form);
  }

  /** GET "member_upgrade". */
  getMemberUpgrade(): Promise<ApiResult> {
    return this.get('member_upgrade');
  }

  /** GET "reason_rule_upgrades": the why-become-a-member pages. */
  getUpgradeReasons(): Promise<ApiResult> {
    return this.get('reason_rule_upgrades');
  }

  /** GET "provinsis". */
  getProvinces(): Promise<ApiResult> {
    return this.get('provinsis');
  }

  /** GET "cities" of one province. */
  getCities(provinceId: Id): Promise<ApiResult> {
    return this.get('cities', [['propinsi_id', provinceId]]);
  }

  // Outlets, home and content

  /** GET "nearby_outlet" for the stored position and push token. */
  getNearbyOutlet(): Promise<ApiResult> {
    return this.get('nearby_outlet', [
      ['longitude', store.get(StorageKey.longitude)],
      ['latitude', store.get(StorageKey.latitude)],
      ['fcm_token', store.get(StorageKey.pushToken)],
    ]);
  }

  /** GET "group-for-subscribe": the notification groups to join. */
  getGroupsToSubscribe(): Promise<ApiResult> {
    return this.get('group-for-subscribe');
  }

  /** GET "group-for-unsubscribe": the notification groups to leave. */
  getGroupsToUnsubscribe(): Promise<ApiResult> {
    return this.get('group-for-unsubscribe');
  }

  /** POST "group-add-subscription-notification". */
  addGroupSubscription(
    groupId: Id | undefined,
    groupMemberId: Id | undefined,
    topic: string,
  ): Promise<ApiResult> {
    return this.post('group-add-subscription-notification', [
      ['group_notification_id', groupId === undefined ? undefined : String(groupId)],
      ['group_notification_member_id', groupMemberId === undefined ? undefined : String(groupMemberId)],
      ['topic', topic],
    ]);
  }

  /** GET "outlets", one page. */
  getOutlets(page: Id): Promise<ApiResult> {
    return this.get('outlets', [['page', page]]);
  }

  /** GET "goods_outlet": the outlets that stock a product. */
  getOutletsStockingProduct(productId: Id): Promise<ApiResult> {
    return this.get('goods_outlet', [['product_id', productId]]);
  }

  /** GET "sliders" of the stored current outlet. */
  getSliders(): Promise<ApiResult> {
    return this.get('sliders', [['outlet_id', store.get(StorageKey.outletId)]]);
  }

  /** GET "slider_list", one page. */
  getSliderList(page: Id): Promise<ApiResult> {
    return this.get('slider_list', [['page', page]]);
  }

  /** GET "banner_ads": the start-up advertisement. */
  getBannerAds(): Promise<ApiResult> {
    return this.get('banner_ads', undefined, BACKGROUND);
  }

  /** GET "news", one page. */
  getNews(page: Id): Promise<ApiResult> {
    return this.get('news', [['page', page]]);
  }

  /** GET "product_limit": the home section of products of the stored outlet. */
  getLimitedProducts(): Promise<ApiResult> {
    return this.get('product_limit', [['outlet_id', store.get(StorageKey.outletId)]]);
  }

  /** GET "product_discount_limit": the home section of discounted products of the stored outlet. */
  getLimitedDiscounts(): Promise<ApiResult> {
    return this.get('product_discount_limit', [['outlet_id', store.get(StorageKey.outletId)]]);
  }

  /** GET "product_promo_limit": the home section of promotions of the stored outlet. */
  getLimitedPromos(): Promise<ApiResult> {
    return this.get('product_promo_limit', [['outlet_id', store.get(StorageKey.outletId)]]);
  }

  // Product catalogue

  /** GET "product_promos" of the stored outlet, one page. */
  getPromoProducts(page: Id): Promise<ApiResult> {
    return this.get('product_promos', [
      ['outlet_id', store.get(StorageKey.outletId)],
      ['page', page],
    ]);
  }

  /** GET "detail_product". */
  getProductDetail(outletId: Id, productId: Id): Promise<ApiResult> {
    return this.get('detail_product', [
      ['outlet_id', outletId],
      ['product_id', productId],
    ]);
  }

  /** GET "search_product" in the stored outlet. */
  searchProducts(keyword: string, page: Id, searchType?: ProductSearchType): Promise<ApiResult> {
    return this.get('search_product', [
      ['outlet_id', store.get(StorageKey.outletId)],
      ['search_type', searchType],
      ['page', page],
      ['keyword', keyword],
    ]);
  }

  /** GET "categories" of the stored outlet. */
  getCategories(level: Id, parentCategoryIds: string): Promise<ApiResult> {
    return this.get('categories', [
      ['outlet_id', store.get(StorageKey.outletId)],
      ['level', level],
      ['parent_cat_ids', parentCategoryIds],
    ]);
  }

  /** GET "trx_products": the stored outlet's products by category, price and sort key. */
  getOutletProducts(query: OutletProductQuery): Promise<ApiResult> {
    return this.get('trx_products', [
      ['outlet_id', store.get(StorageKey.outletId)],
      ['page', query.page],
      ['short', query.sort],
      ['price_min', plainPrice(query.priceMin)],
      ['price_max', plainPrice(query.priceMax)],
      ['cat_ids', query.categoryIds],
      ['level', query.level],
    ]);
  }

  // Ordering

  /** GET "get_cart_count". */
  getCartCount(): Promise<ApiResult> {
    return this.get('get_cart_count', undefined, BACKGROUND);
  }

  /** POST "add_to_cart". */
  addToCart(outletId: Id, productId: Id, shippingMethod: string): Promise<ApiResult> {
    return this.post('add_to_cart', [
      ['outlet_id', outletId],
      ['product_id', productId],
      ['shipping_method', shippingMethod],
    ]);
  }

  /** GET "carts"; "product_id" goes as a bare name unless given. */
  getCart(query: CartQuery = {}): Promise<ApiResult> {
    return this.get('carts', [
      ['flag_max_buy_potongan', query.withCutPriceCap ?? false],
      ['product_id', query.productId],
    ]);
  }

  /** POST "edit_qty". */
  editCartQuantity(cartId: Id, quantity: Id): Promise<ApiResult> {
    return this.post('edit_qty', [
      ['cart_id', cartId],
      ['qty', quantity],
    ]);
  }

  /** POST "update_address_cart". */
  updateCartAddress(): Promise<ApiResult> {
    return this.post('update_address_cart');
  }

  /** POST "checkout". */
  checkout(order: CheckoutOrder): Promise<ApiResult> {
    return this.post('checkout', [
      ['payment_method', order.paymentMethod],
      ['with_bag', order.withBag],
      ['note', order.note],
      ['pickup_note', order.pickupNote],
      ['pickup_date', order.pickupDate],
    ]);
  }

  /** GET "addresses_book". */
  getAddressBook(): Promise<ApiResult> {
    return this.get('addresses_book');
  }

  /** POST "save_address_book"; "id" is added last, and only for an address that has one. */
  saveAddress(entry: AddressBookEntry): Promise<ApiResult> {
    const fields: Pairs = [
      ['label', entry.label],
      ['latitude', entry.latitude],
      ['longitude', entry.longitude],
      ['address', entry.address],
      ['default', entry.default],
      ['no_telp', entry.no_telp],
    ];
    if (entry.id != null) fields.push(['id', entry.id]);
    return this.post('save_address_book', fields);
  }

  /** POST "delete_address_book". */
  deleteAddress(addressBookId: Id): Promise<ApiResult> {
    return this.post('delete_address_book', [['address_book_id', addressBookId]]);
  }

  /** GET "transactions", one page of one status. */
  getTransactions(page: Id, status: TransactionStatus): Promise<ApiResult> {
    return this.get('transactions', [
      ['page', page],
      ['status', status],
    ]);
  }

  /** GET "transaction_detail". */
  getTransactionDetail(transactionId: Id): Promise<ApiResult> {
    return this.get('transaction_detail', [['transaction_id', transactionId]]);
  }

  /** POST "rating". */
  rateProduct(rating: ProductRating): Promise<ApiResult> {
    return this.post('rating', [
      ['product_id', rating.productId],
      ['text', rating.comment],
      ['rating', rating.stars],
    ]);
  }

  // Vouchers and support

  /** GET "voucher_store". */
  getVouchers(): Promise<ApiResult> {
    return this.get('voucher_store');
  }

  /** GET "get_detail_voucher_store_member". */
  getVoucherDetail(voucherId: Id): Promise<ApiResult> {
    return this.get('get_detail_voucher_store_member', [['id', voucherId]]);
  }

  /** POST "claim_voucher_store_by_member". */
  claimVoucher(uniqueCode: string): Promise<ApiResult> {
    return this.post('claim_voucher_store_by_member', [['unique_code', uniqueCode]]);
  }

  /** GET "tickets", one page. */
  getTickets(page: Id): Promise<ApiResult> {
    return this.get('tickets', [['page', page]]);
  }

  /** POST "new_ticket". */
  createTicket(description: string, title: string): Promise<ApiResult> {
    return this.post('new_ticket', [
      ['description', description],
      ['title', title],
    ]);
  }

  /** GET "conversations" of a ticket, one page. */
  getConversation(page: Id, ticketId: Id): Promise<ApiResult> {
    return this.get('conversations', [
      ['page', page],
      ['ticket_id', ticketId],
    ]);
  }

  /** POST "send_conversation". */
  sendMessage(message: string, ticketId: Id): Promise<ApiResult> {
    return this.post('send_conversation', [
      ['message', message],
      ['ticket_id', ticketId],
    ]);
  }

  /** GET "check_latest_is_admin": whether the staff wrote the ticket's latest message. */
  checkLatestMessageIsStaff(ticketId: Id): Promise<ApiResult> {
    return this.get('check_latest_is_admin', [['ticket_id', ticketId]]);
  }

  /** GET "notifications", one page. */
  getNotifications(page: Id): Promise<ApiResult> {
    return this.get('notifications', [['page', page]]);
  }

  /** POST "read-notification". */
  markNotificationRead(notificationId: Id): Promise<ApiResult> {
    return this.post('read-notification', [['notif_id', notificationId]]);
  }

  /** GET "feedback". */
  getFeedback(): Promise<ApiResult> {
    return this.get('feedback');
  }

  /** POST "create_feedback". */
  createFeedback(mood: string, feedback: string): Promise<ApiResult> {
    return this.post('create_feedback', [
      ['type', mood],
      ['feedback', feedback],
    ]);
  }

  /** GET "contect_us". */
  getContacts(): Promise<ApiResult> {
    return this.get('contect_us');
  }
}
