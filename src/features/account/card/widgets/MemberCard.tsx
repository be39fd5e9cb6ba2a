/*
 * Draws the member's card from the view that memberCardViewOf picks. Before the upgrade is granted
 * this is the card's back with a status box, an activation button or both, and the member is
 * reloaded once the activation is over. Afterwards it is a TurningCard that follows a
 * CardSideCubit, either the caller's or one made by OwnSideCard. Taps and keys only call flip();
 * the new state returns through useBlocState and decides which side shows. A ProfileBloc has to be
 * provided for every view, since it is looked up before the view is chosen.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { formatSimpleDate } from '../../../../core/format/dates';
import { formatCardNumber } from '../../../../core/format/text';
import { images } from '../../../../core/i18n/images';
import { useText } from '../../../../core/i18n/useText';
import { useNavigator } from '../../../../core/navigation/hooks';
import { useBloc, useBlocState, useProvided } from '../../../../core/state/react';
import { PrimaryButton } from '../../../../ui/buttons/PrimaryButton';
import { RoundedButton } from '../../../../ui/buttons/RoundedButton';
import { HtmlView } from '../../../../ui/html/HtmlView';
import { NetworkImage } from '../../../../ui/images/NetworkImage';
import { showTitledDialog } from '../../../../ui/screen/dialogs';
import { useScreen } from '../../../../ui/screen/useScreen';
import { openActivation, showUpgradeReasons } from '../../membership/memberUpgradeRoad';
import type { Member, MemberUpgrade } from '../../models';
import { ProfileBloc } from '../../profile.bloc';
import { CardSideCubit } from '../cardSide.cubit';
import { type CardFace, memberCardViewOf } from '../memberCardView';
import { QrCode } from './QrCode';
import './memberCard.css';

export interface MemberCardProps {
  /**
   * With null nothing is drawn, whatever the upgrade says.
   */
  member: Member | null;
  /**
   * Null stands for no request and gives the invitation to activate; a status the view table does
   * not know gives the turning card.
   */
  upgrade: MemberUpgrade | null;
  /** The card's terms ("sk"), HTML. */
  terms: string | null;
  /** The member reply's "text", shown under the card in some views; the offline card has none. */
  text?: string | null;
  /** The side the card shows; give one that outlives the card to keep its side across reloads. */
  side?: CardSideCubit;
}

/** The card's QR code is a square of the screen width (at most the card's) divided by 2.7. */
const QR_SIZE = Math.round(Math.min(globalThis.innerWidth || 400, 480) / 2.7);

/**
 * The still back used by the views before the grant. TurningCard draws its own back, since that
 * one has to turn together with the front.
 */
function CardBack({ children }: { children: ReactNode }) {
  return (
    <div className="member-card">
      <img className="member-card__image" src={images.memberCardBack} alt="" />
      <div className="member-card__overlay">{children}</div>
    </div>
  );
}

/**
 * role="status" lets screen readers announce the text. The progress element is decoration and
 * hidden from them, so the text alone has to say that something is under way.
 */
function StatusBox({ tone, text, busy = false }: { tone: 'orange' | 'red'; text: string; busy?: boolean }) {
  return (
    <div className={`member-card__status member-card__status--${tone}`} role="status">
      <span>{text}</span>
      {busy && <span className="member-card__progress" aria-hidden="true" />}
    </div>
  );
}

/**
 * Keeps an empty paragraph when there is no text, so the block has the same elements either way.
 */
function TextBox({ text }: { text: string | null | undefined }) {
  return <p className="member-card__text-box">{text ?? ''}</p>;
}

/**
 * Both sides stay in the document and only classes and attributes change, which lets the styles
 * turn the card. The hidden side is aria-hidden and inert, so its content can be neither read out
 * nor focused.
 */
function TurningCard({ face, terms, side }: { face: CardFace; terms: string | null; side: CardSideCubit }) {
  const t = useText();
  const navigator = useNavigator();
  // True means the front. The side lives in the cubit and not in the component, so a caller's
  // cubit can carry it over when this card is mounted anew.
  const front = useBlocState(side);
  const flip = () => side.flip();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Keeps Space from scrolling the page, the browser's default for an element that is no real
    // button.
    event.preventDefault();
    flip();
  };
  const showTerms = () =>
    void showTitledDialog(navigator, {
      title: t('sk'),
      // The dialog hands in its own close function, which the button calls without a result.
      children: (close) => (
        <div className="member-card__terms">
          <HtmlView html={terms} />
          <PrimaryButton text={t('tutup')} onClick={() => close()} />
        </div>
      ),
    });
  // "2026-09-30 10:00:00" becomes "30 Sep 2026"; a date that formats to nothing shows as "-".
  const expiry = formatSimpleDate(face.expiresAt) || '-';
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the terms button, and a button cannot hold another
    <div
      className="member-card member-card--turning"
      role="button"
      tabIndex={0}
      aria-pressed={!front}
      onClick={flip}
      onKeyDown={onKeyDown}
    >
      {/* The card's name leads what it reads out, followed by the texts it shows. */}
      <span className="visually-hidden">Virtual Member</span>
      <img className="member-card__image member-card__image--sizer" src={images.memberCardFront} alt="" />
      <div className={front ? 'member-card__flipper' : 'member-card__flipper member-card__flipper--back'}>
        <div className="member-card__side member-card__side--front" aria-hidden={!front} inert={!front}>
          <img className="member-card__image" src={images.memberCardFront} alt="" />
          <div className="member-card__holder">
            <p className="member-card__name">{face.name}</p>
            <p className="member-card__number">{formatCardNumber(face.cardNumber)}</p>
          </div>
          <div className="member-card__photo-block">
            <NetworkImage
              className="member-card__photo"
              src={face.photo}
              alt={face.name}
              width={70}
              height={70}
            />
            <p className="member-card__expiry">Exp : {expiry}</p>
          </div>
        </div>
        <div className="member-card__side member-card__side--back" aria-hidden={front} inert={front}>
          <img className="member-card__image" src={images.memberCardBack} alt="" />
          <div className="member-card__overlay">
            {/* A member without a card number gets no QR code: an empty one would scan as nothing. */}
            {face.cardNumber !== '' && (
              <QrCode value={face.cardNumber} size={QR_SIZE} padding={3} label={face.cardNumber} />
            )}
            <button
              type="button"
              className="member-card__terms-button"
              onClick={(event) => {
                // The button lies inside the clickable card, so without this the same click would
                // also turn the card to the front.
                event.stopPropagation();
                showTerms();
              }}
            >
              {t('sk')}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * A component of its own because hooks may not run conditionally: MemberCard picks the component
 * instead of calling useBloc only when no side was given. The cubit made here belongs to this
 * card, so a newly mounted one starts on the front again.
 */
function OwnSideCard(props: { face: CardFace; terms: string | null }) {
  const side = useBloc(() => new CardSideCubit());
  return <TurningCard {...props} side={side} />;
}

/**
 * The member's card: the state of the upgrade request, or, once it is granted, a card that turns over
 * on a tap (front: name, number, photo and expiry; back: the QR code of the number and the terms).
 */
export function MemberCard({ member, upgrade, terms, text, side }: MemberCardProps) {
  const t = useText();
  const navigator = useNavigator();
  const screen = useScreen();
  const profile = useProvided(ProfileBloc);
  const view = memberCardViewOf(member, upgrade);

  // Reloads after openActivation has resolved, so a request made there appears on the card. It
  // reloads whether or not anything changed, as the result is not looked at.
  const activate = () => void openActivation(screen).then(() => profile.add({ type: 'loadMember' }));
  // Shared by the expired, rejected and pending views. The view without a request builds its own
  // button, because that one passes activate on to the reasons dialog instead of calling it
  // directly.
  const activationButton = <RoundedButton width={120} text={t('activation')} onClick={activate} />;

  // Each kind of MemberCardView has its case and there is no default, so a new kind needs a branch
  // here to be drawn.
  switch (view.kind) {
    case 'empty':
      return null;
    case 'notRequested':
      return (
        <div className="member-card-block">
          <CardBack>
            <RoundedButton
              width={120}
              text={t('activation')}
              onClick={() => void showUpgradeReasons(navigator, activate)}
            />
          </CardBack>
          <TextBox text={text} />
        </div>
      );
    case 'inProcess':
      return (
        <CardBack>
          <StatusBox tone="orange" text={t('activationPending')} busy />
        </CardBack>
      );
    case 'expired':
      return (
        <div className="member-card-block">
          <CardBack>
            <StatusBox tone="red" text={t('memberExpired')} />
            {activationButton}
          </CardBack>
          <TextBox text={text} />
        </div>
      );
    case 'rejected':
      return (
        <CardBack>
          <StatusBox tone="red" text={t('activationReject')} />
          {activationButton}
        </CardBack>
      );
    case 'pending':
      return <CardBack>{activationButton}</CardBack>;
    case 'card':
      // Switching between a given and a missing side changes the component type, so React would
      // mount the card afresh.
      return side ? (
        <TurningCard face={view} terms={terms} side={side} />
      ) : (
        <OwnSideCard face={view} terms={terms} />
      );
  }
}
