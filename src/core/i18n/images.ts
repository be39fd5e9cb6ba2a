const folder = '/assets/images/';
const gifFolder = '/assets/gif/';

/** Paths of the app's own pictures, served from the public folder under their asset names (vectors as .svg). */
export const images = {
  /** The app logo: splash, forced update, login and register, OTP entry, contact page. */
  logo: `${folder}img_logo.svg`,
  googleLogo: `${folder}google_logo.svg`,
  appleLogo: `${folder}apple_logo.svg`,
  /** Stands in for a product, outlet, slide, content or order picture that is missing, loading or failed. */
  placeholder: `${folder}img_placeholder.svg`,
  /** Stands in for a missing avatar. */
  placeholderPerson: `${folder}img_placeholder_person.svg`,
  /** Bottom navigation icons: single grey shapes, also fit to tint through a CSS mask. */
  tabHome: `${folder}img_home.svg`,
  tabPromotions: `${folder}img_tag.svg`,
  tabProducts: `${folder}img_bag.svg`,
  tabProfile: `${folder}img_user.svg`,
  tabMore: `${folder}img_more.svg`,
  /** App bar icons, white for the pink bar. */
  cart: `${folder}img_cart.svg`,
  bell: `${folder}img_bell.svg`,
  /** The picture of the shared error view. */
  errorIllustration: `${folder}img_advertisement.svg`,
  memberCardFront: `${folder}img_vcard_front.svg`,
  memberCardBack: `${folder}img_vcard_back.svg`,
  /** Payment method "transfer" in the order detail. */
  paymentTransfer: `${folder}ic_tf.svg`,
  /** The other payment methods (at the cashier, cash on delivery) in the order detail. */
  paymentCash: `${folder}ic_cod.svg`,
  /** Centre pin of the delivery-address map; its tip is the bottom centre of the picture. */
  mapPin: `${folder}img_pin_map.svg`,
  feedback: `${folder}img_feedback.svg`,
  faceSmiling: `${folder}img_smiling.svg`,
  faceSad: `${folder}img_sad.svg`,
  faceInLove: `${folder}img_in_love.svg`,
  upgradeReasonsBackground: `${folder}bg_reason.svg`,
  /** Animated marker of the dialog that asks for the location service. */
  locationAnimation: `${gifFolder}icons8-location.svg`,
} as const;

export type ImageName = keyof typeof images;
