/*
 * Creates a ticket from two drafts that live outside the component: submit validates the fields
 * and hands their texts to a CreateTicketBloc, and a listener turns the outcome into navigation.
 * The same state picks what stands below the fields: a spinner, a failure message with a reload
 * button, or the two dialog buttons. The drafts are emptied here on success alone.
 */
import { useText } from '../../../core/i18n/useText';
import { useNavigator } from '../../../core/navigation/hooks';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBloc, useBlocListener, useBlocState } from '../../../core/state/react';
import { useThemeMode } from '../../../core/theme/useThemeMode';
import { FormScope, useFormController } from '../../../ui/fields/form';
import { LabelledTextField } from '../../../ui/fields/LabelledTextField';
import { IonSpinner } from '../../../ui/ionic/IonSpinner';
import { DialogButton } from '../../../ui/screen/dialogs';
import { useScreen } from '../../../ui/screen/useScreen';
import { screenSignals } from '../../app-shell/screenSignals';
import { CreateTicketBloc } from '../createTicket.bloc';
import { newTicketDescription, newTicketTitle } from '../drafts';

/**
 * The new-ticket form of its dialog. A created ticket opens its thread over the dialog, which closes when
 * the member leaves the thread; the texts typed and not sent stay for the next time.
 */
export function NewTicketForm({ close }: { close: () => void }) {
  const t = useText();
  const navigator = useNavigator();
  const screen = useScreen();
  const dark = useThemeMode() === 'dark';
  const form = useFormController();
  const creation = useBloc(() => new CreateTicketBloc());
  const state = useBlocState(creation);

  // Navigation sits in a listener because it must happen once per outcome; done while rendering,
  // it would repeat with every render.
  useBlocListener(creation, (next) => {
    if (next.type === 'timedOut') {
      // The dialog goes first, then the offline page opens. The drafts are left untouched on this
      // path.
      close();
      void navigator.push(RouteName.cardOffline);
    } else if (next.type === 'success') {
      const ticket = next.ticket;
      // Emptied before the thread opens, since the dialog closes only after that push settles.
      newTicketTitle.setText('');
      newTicketDescription.setText('');
      screenSignals().refreshMessages();
      // Without an id there is no thread to address, so the dialog just closes. The test is
      // against undefined, so an id of 0 would still open one.
      if (ticket?.id !== undefined) void screen.push(RouteName.conversation, ticket).then(close);
      else close();
    }
  });

  const submit = () => {
    // The loading test comes first, so the fields are not validated while a creation is on its
    // way.
    if (state.type === 'loading' || !form.validate()) return;
    void creation.add({
      type: 'create',
      title: newTicketTitle.text,
      description: newTicketDescription.text,
    });
  };

  // The key on the outcome block remounts it whenever the state's type changes, while the fields
  // above lie outside it and keep their focus. The last branch takes every state other than
  // loading and failed, so the buttons also show after success, while the thread is open.
  return (
    <FormScope form={form}>
      <div className="new-ticket">
        <LabelledTextField
          label={t('pesanBaru')}
          hint={t('pesanBaru')}
          labelColor={dark ? '#ffffff' : undefined}
          controller={newTicketTitle}
        />
        <LabelledTextField
          label={t('deskripsi')}
          hint={t('deskripsi')}
          labelColor={dark ? '#ffffff' : undefined}
          controller={newTicketDescription}
          maxLines={3}
        />
        <div className="new-ticket__outcome" key={state.type}>
          {state.type === 'loading' ? (
            <div className="new-ticket__centre" aria-busy="true">
              <IonSpinner name="circular" aria-label={t('loading')} />
            </div>
          ) : state.type === 'failed' ? (
            <div className="new-ticket__centre">
              <p role="alert">{t('error_message')}</p>
              <button
                type="button"
                className="new-ticket__reload"
                onClick={() => void creation.add({ type: 'backToForm' })}
              >
                {t('reload')}
              </button>
            </div>
          ) : (
            <div className="new-ticket__buttons">
              <DialogButton kind="neutral" onClick={close}>
                {t('batal')}
              </DialogButton>
              <DialogButton kind="primary" onClick={submit}>
                {t('done')}
              </DialogButton>
            </div>
          )}
        </div>
      </div>
    </FormScope>
  );
}
