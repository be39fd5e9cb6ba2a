import { useRef, useState } from 'react';
import { useText } from '../../../core/i18n/useText';
import { intOf, textOf } from '../../../core/json/strictReader';
import { useNavigator } from '../../../core/navigation/hooks';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBloc, useBlocListener, useBlocState } from '../../../core/state/react';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { Drafts } from '../../../ui/fields/drafts';
import type { TextFieldHandle } from '../../../ui/fields/fieldState';
import { FormScope, useFormController } from '../../../ui/fields/form';
import { LabelledTextField } from '../../../ui/fields/LabelledTextField';
import { TextController } from '../../../ui/fields/textController';
import { DialogButton } from '../../../ui/screen/dialogs';
import type { Rating, TrxTransactionDetail } from '../models';
import { RatingBloc } from '../rating.bloc';
import { StarPicker } from './StarRating';

export const REVIEW_MAX_LENGTH = 255;

/** The stars of a saved review, through the text form of its "rating". */
export function reviewStars(rating: Rating | null | undefined): number {
  return intOf(rating?.rating) ?? 0;
}

interface ReviewDraft {
  stars: number;
  readonly comment: TextController;
}

/** The stars and comment of a review whose sending timed out, until the line's review opens again. */
const reviewDrafts = new Drafts<string, ReviewDraft>();

function reviewKey(line: TrxTransactionDetail): string {
  return [line.transaction_id, line.id, line.product_id].map((value) => textOf(value)).join(':');
}

/**
 * The review of one ordered line: five stars and a comment, sent once; a line already reviewed shows its
 * review read-only. What the member chose and typed stays through a failed send, and through a time-out
 * until the same line's review is opened again.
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
  const navigator = useNavigator();
  const rating = useBloc(() => new RatingBloc());
  const state = useBlocState(rating);
  const given = line.rating;
  const key = reviewKey(line);
  const [draft] = useState<ReviewDraft>(() =>
    given
      ? { stars: reviewStars(given), comment: new TextController(given.comment ?? '') }
      : (reviewDrafts.take(key) ?? { stars: 0, comment: new TextController() }),
  );
  const [stars, setShownStars] = useState(draft.stars);
  const setStars = (value: number) => {
    draft.stars = value;
    setShownStars(value);
  };
  const comment = draft.comment;
  const form = useFormController();
  const field = useRef<TextFieldHandle>(null);

  useBlocListener(rating, (next) => {
    if (next.type === 'timedOut') {
      reviewDrafts.keep(key, draft);
      // The offline card takes the dialog's place: back returns to the order.
      close();
      void navigator.push(RouteName.cardOffline);
    }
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
