/*
 * Draws one of three views from the contact bloc's state: a spinner, an error panel, or the list
 * of contact cards. The holders exported beside the screen create the bloc and send its first
 * `load`, so the screen itself sends one only on a retry. A tapped card has its address worked out
 * by the contact model and hands it to the platform launcher.
 */
import { callOutline, mailOutline } from 'ionicons/icons';
import { images } from '../../../core/i18n/images';
import { useText } from '../../../core/i18n/useText';
import { useBlocState, useProvided } from '../../../core/state/react';
import { openExternal } from '../../../platform/launcher';
import { AppBar } from '../../../ui/AppBar';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { IonIcon } from '../../../ui/ionic/IonIcon';
import { ContactBloc } from '../contact.bloc';
import { type Contact, contactAddress, isEmailContact } from '../models';
import '../contact.css';

export { contactHolders as holders } from '../routes';

/**
 * The whole card is one button. A missing title or value is drawn as empty text, and the
 * launcher's outcome is not awaited.
 */
function ContactCard({ contact }: { contact: Contact }) {
  // Picks the icon only. `contactAddress` makes the same test for the tap, so an envelope goes
  // with a mail address and a handset with a number.
  const email = isEmailContact(contact);
  return (
    <button type="button" className="contact-card" onClick={() => void openExternal(contactAddress(contact))}>
      <IonIcon className="contact-card__icon" icon={email ? mailOutline : callOutline} aria-hidden="true" />
      <span className="contact-card__text">
        <span className="contact-card__title">{contact.title ?? ''}</span>
        <span className="contact-card__value">{contact.value ?? ''}</span>
      </span>
    </button>
  );
}

/** The store's e-mail addresses and phone numbers: a tap mails or calls. */
export default function ContactUsScreen() {
  const t = useText();
  const contacts = useProvided(ContactBloc);
  // Redraws the screen on each new state. The checks on `state.type` below also narrow the type,
  // which is why `contacts` can be read in the last branch.
  const state = useBlocState(contacts);
  return (
    <div className="contact-screen">
      <AppBar title={t('contact_us')} />
      <main className="contact-screen__body">
        {state.type === 'loading' ? (
          <div className="contact-centre" aria-busy="true">
            <span className="screen-spinner" role="status" aria-label={t('loading')} />
          </div>
        ) : state.type === 'error' ? (
          <div className="contact-centre">
            <ErrorView
              message={t('error_message')}
              buttonText={t('reload')}
              onAction={() => void contacts.add({ type: 'load' })}
            />
          </div>
        ) : (
          <div className="contact-list">
            <img className="contact-logo" src={images.logo} alt="Tovimar" />
            <p className="contact-intro">{t('text_contact_us')}</p>
            {state.contacts.map((contact, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries come in the server's order and carry no id
              <ContactCard key={index} contact={contact} />
            ))}
          </div>
        )}
      </main>
    </div>
  );
}
