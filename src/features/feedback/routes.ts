import { pageHolder } from '../../core/navigation/holderScope';
import { SelectorCubit } from '../../ui/holders/selectorCubit';
import { FeedbackBloc } from './feedback.bloc';
import type { FeedbackType } from './models';

function loadingFeedback(): FeedbackBloc {
  const feedback = new FeedbackBloc();
  void feedback.add({ type: 'load' });
  return feedback;
}

/** "/feedback": the member's feedback, loaded when the screen first reads it, and the chosen mood. */
export const feedbackHolders = () => [
  pageHolder(FeedbackBloc, loadingFeedback),
  pageHolder(SelectorCubit, () => new SelectorCubit<FeedbackType>()),
];
