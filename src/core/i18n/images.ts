const folder = '/assets/images/';

/** Paths of the app's own pictures, served from the public folder. */
export const images = {
  /** The app logo: splash, forced update, login and register, OTP entry, contact page. */
  logo: `${folder}logo.svg`,
  googleLogo: `${folder}google-logo.svg`,
  appleLogo: `${folder}apple-logo.svg`,
  /** Stands in for a product, outlet, slide, content or order picture that is missing, loading or failed. */
  placeholder: `${folder}placeholder.svg`,
  /** Stands in for a missing avatar. */
  placeholderPerson: `${folder}placeholder-person.svg`,
  /** Bottom navigation icons: single grey shapes, also fit to tint through a CSS mask. */
  tabHome: `${folder}tab-home.svg`,
  tabPromotions: `${folder}tab-tag.svg`,
  tabProducts: `${folder}tab-bag.svg`,
  tabProfile: `${folder}tab-user.svg`,
  tabMore: `${folder}tab-more.svg`,
  /** App bar icons, white for the pink bar. */
  cart: `${folder}cart.svg`,
  bell: `${folder}bell.svg`,
  /** The picture of the shared error view. */
  errorIllustration: `${folder}error-illustration.svg`,
  memberCardFront: `${folder}vcard-front.svg`,
  memberCardBack: `${folder}vcard-back.svg`,
  /** Payment method "transfer" in the order detail. */
  paymentTransfer: `${folder}payment-transfer.svg`,
  /** The other payment methods (at the cashier, cash on delivery) in the order detail. */
  paymentCash: `${folder}payment-cash.svg`,
  /** Centre pin of the delivery-address map; its tip is the bottom centre of the picture. */
  mapPin: `${folder}map-pin.svg`,
  feedback: `${folder}feedback.svg`,
  faceSmiling: `${folder}face-smiling.svg`,
  faceSad: `${folder}face-sad.svg`,
  faceInLove: `${folder}face-in-love.svg`,
  upgradeReasonsBackground: `${folder}upgrade-reasons-bg.svg`,
  /** Animated marker of the dialog that asks for the location service. */
  locationAnimation: `${folder}location-pulse.svg`,
} as const;

export type ImageName = keyof typeof images;
