/*
 * Checks that a selector's subscribers hear of real changes only.
 */
import { SelectorCubit } from './selectorCubit';

test('a selector starts empty and delivers a value only when it changes', () => {
  const selector = new SelectorCubit<string>();
  const delivered: (string | undefined)[] = [];
  selector.subscribe(() => delivered.push(selector.state));
  expect(selector.state).toBeUndefined();
  selector.setValue('transfer');
  // Repeats the value already held, so three calls give two deliveries.
  selector.setValue('transfer');
  selector.setValue('cod');
  expect(delivered).toEqual(['transfer', 'cod']);
});
