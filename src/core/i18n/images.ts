// The pictures a start-up draws (splash, login, main screen, home) come inside the start-up code as data URLs
// (`?inline`), so that the first screens fetch no picture of their own.
import appleLogo from './start-up-images/apple_logo.svg?inline';
import googleLogo from './start-up-images/google_logo.svg?inline';
import bag from './start-up-images/img_bag.svg?inline';
import bell from './start-up-images/img_bell.svg?inline';
import cart from './start-up-images/img_cart.svg?inline';
import home from './start-up-images/img_home.svg?inline';
import logo from './start-up-images/img_logo.svg?inline';
import more from './start-up-images/img_more.svg?inline';
import placeholder from './start-up-images/img_placeholder.png?inline';
import tag from './start-up-images/img_tag.svg?inline';
import user from './start-up-images/img_user.svg?inline';

const folder = '/assets/images/';
const gifFolder = '/assets/gif/';

/**
 * The app's own pictures under their asset names (vectors as .svg, the placeholder as .png): the
 * start-up's inlined, the others served from the public folder.
 */
export const images = {
  /** The app logo: splash, forced update, login and register, OTP entry, contact page. */
  logo,
  googleLogo,
  appleLogo,
  /**
   * Stands in for a product, outlet, slide, content or order picture that is missing, loading or failed.
   * A bitmap rather than a vector: it lies under every picture, and a long list draws it for each tile that
   * comes into view, which costs a vector far more than a bitmap.
   */
  placeholder,
  /** Stands in for a missing avatar. */
  placeholderPerson: `${folder}img_placeholder_person.svg`,
  /** Bottom navigation icons: single grey shapes, also fit to tint through a CSS mask. */
  tabHome: home,
  tabPromotions: tag,
  tabProducts: bag,
  tabProfile: user,
  tabMore: more,
  /** App bar icons, white for the pink bar. */
  cart,
  bell,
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
