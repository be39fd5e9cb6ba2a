import { useRef, useState } from 'react';
import { useText } from '../../../core/i18n/useText';
import { intOf, textOf } from '../../../core/json/strictReader';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBloc, useBlocListener, useBlocState } from '../../../core/state/react';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import type { TextFieldHandle } from '../../../ui/fields/fieldState';
import { FormScope, useFormController } from '../../../ui/fields/form';
import { LabelledTextField } from '../../../ui/fields/LabelledTextField';
import { TextController } from '../../../ui/fields/textController';
import { DialogButton } from '../../../ui/screen/dialogs';
import { useScreen } from '../../../ui/screen/useScreen';
import type { Rating, TrxTransactionDetail } from '../models';
import { RatingBloc } from '../rating.bloc';
import { StarPicker } from './StarRating';

export const REVIEW_MAX_LENGTH = 255;

/** The stars of a saved review, through the text form of its "rating". */
export function reviewStars(rating: Rating | null | undefined): number {
  return intOf(rating?.rating) ?? 0;
}

/**
 * The review of one ordered line: five stars and a comment, sent once; a line already reviewed shows its
 * review read-only. What the member chose and typed stays through a failed send.
 */
export function ReviewForm({
  line,
  onSaved,
  close,
}: {
  line: TrxTransactionDetail;
  onSaved: (rating: Rating) => void;
  close: () => void;
}) {
  const t = useText();
  const screen = useScreen();
  const rating = useBloc(() => new RatingBloc());
  const state = useBlocState(rating);
  const given = line.rating;
  const [stars, setStars] = useState(() => reviewStars(given));
  const [comment] = useState(() => new TextController(given?.comment ?? ''));
  const form = useFormController();
  const field = useRef<TextFieldHandle>(null);

  useBlocListener(rating, (next) => {
    if (next.type === 'timedOut') void screen.replace(RouteName.cardOffline);
    if (next.type === 'saved') {
      onSaved(next.rating);
      close();
    }
  });

  const submit = () => {
    if (stars === 0 || state.type === 'loading') return;
    if (!form.validate()) return;
    void rating.add({ type: 'create', productId: textOf(line.product_id), stars, comment: comment.text });
  };

  let bottom: React.ReactNode;
  if (given)
    bottom = (
      <DialogButton kind="neutral" onClick={close}>
        {t('tutup')}
      </DialogButton>
    );
  else if (state.type === 'loading' || state.type === 'saved')
    bottom = <span className="screen-spinner review-form__spinner" role="status" aria-label={t('loading')} />;
  else if (state.type === 'failed')
    bottom = (
      <ErrorView
        message={t('error_message')}
        buttonText={t('reload')}
        onAction={() => void rating.add({ type: 'clearError' })}
      />
    );
  else
    bottom = (
      <div className="review-form__buttons">
        <DialogButton kind="neutral" onClick={close}>
          {t('batal')}
        </DialogButton>
        <DialogButton kind="primary" onClick={submit}>
          {t('done')}
        </DialogButton>
      </div>
    );

  return (
    <div className="review-form">
      <p className="review-form__product">{line.product_name ?? ''}</p>
      <StarPicker value={stars} onChange={setStars} readOnly={given !== null} label={t('review_product')} />
      <FormScope form={form}>
        <LabelledTextField
          ref={field}
          label={t('deskripsi')}
          hint={`${t('deskripsi')}...`}
          controller={comment}
          maxLines={3}
          maxLength={REVIEW_MAX_LENGTH}
          enabled={given === null}
        />
      </FormScope>
      <div className="review-form__bottom">{bottom}</div>
    </div>
  );
}
