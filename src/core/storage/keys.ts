/** Every key the app keeps in its key-value store, with its exact stored name. */
export const StorageKey = {
  /** The member's bearer token, or "VALUE_GUEST" for a guest. */
  token: 'TOKEN_STRING_KEY',
  /** The member level text, e.g. "premium_member" or "nonmember". */
  memberLevel: '--MEMBER_LEVEL_KEY--',
  /** JSON text of the signed-in member record. */
  member: '--MEMBER_KEY--',
  /** JSON text of the member-upgrade record. */
  memberUpgrade: '--MEMBER_UPGRADE_KEY--',
  /** The member card's terms text. */
  cardTerms: '--SK_KEY--',
  /** The device's push token. */
  pushToken: 'FCM_TOKEN_KEY',
  /** The app's build number. */
  appVersionCode: '__APP_VERSION_CODE__',
  /** The app's version name. */
  appVersionName: '__APP_VERSION_NAME__',
  /** The language code, "id" or "en". */
  locale: '__locale__',
  /** "_sThemeModeLight_" or "_sThemeModeDark_". */
  themeMode: 'S_THEME_MODE_KEY',
  /** The time-out marker "Request Time Out". */
  timeOutMarker: '___IsTimeOut___',
  /** The current outlet's id in decimal. */
  outletId: '__OUTLET_ID__',
  /** The current outlet record as JSON text, encoded a second time as a JSON string. */
  outletData: '__OUTLET_DATA__',
  latitude: '__LATITUDE__',
  longitude: '__LONGITUDE__',
  /** "outlet_" followed by the outlet id. */
  outletTopic: '__KEY_TOPIC_OUTLET__',
  /** "zone_" followed by the zone id. */
  zoneTopic: '__KEY_TOPIC_ZONE__',
  /** JSON text of the recently opened search products. */
  productHistory: '__HISTORY_GENERAL__',
  /** JSON text of the recent search keywords. */
  keywordHistory: '__STRING_KEYWORD__',
  /** A pending deep link's route, "/" followed by its module. */
  pendingLinkRoute: 'module__',
  /** A pending deep link's id. */
  pendingLinkId: 'id__',
  /** A pending deep link's outlet id. */
  pendingLinkOutletId: 'oid__',
} as const;

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];

export const ALL_STORAGE_KEYS: readonly StorageKeyName[] = Object.values(StorageKey);

/** The stored token of a guest. */
export const GUEST_TOKEN = 'VALUE_GUEST';

/** The text a timed-out request leaves under the time-out marker key. */
export const TIME_OUT_MARKER = 'Request Time Out';
