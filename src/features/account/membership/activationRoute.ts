import { pageHolder } from '../../../core/navigation/holderScope';
import { ActivationBloc } from './activation.bloc';

function loadingActivation(): ActivationBloc {
  const activation = new ActivationBloc();
  void activation.add({ type: 'load' });
  return activation;
}

/** The holder of "/activation": the member's upgrade request, loaded when the screen first reads it. */
export const activationHolders = () => [pageHolder(ActivationBloc, loadingActivation)];
