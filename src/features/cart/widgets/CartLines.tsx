/*
 * Draws the box with the cart's lines and the goods total, and lets the member change or remove
 * each line. Every line owns a `CartLineEditor` that holds the text of its quantity field; the
 * buttons and the field only pass input to it, and it works on the cart through the shared
 * `OncartBloc`. Fresh cart data comes down as props and is handed to the editors, while failed
 * edits and the recovery signal reach them through listeners. All lines share one `askDelete`, so
 * at most one delete dialog stands at a time.
 */
import { useEffect, useRef } from 'react';
import { formatRupiah } from '../../../core/format/money';
import { useText } from '../../../core/i18n/useText';
import { useBloc, useBlocListener, useBlocState } from '../../../core/state/react';
import { SurfaceBox } from '../../../ui/boxes/SurfaceBox';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { DialogButton } from '../../../ui/screen/dialogs';
import { hideKeyboard, useScreen } from '../../../ui/screen/useScreen';
import { useScreenSignal } from '../../app-shell/screenSignals';
import { CartLineEditor } from '../cartLineEditor';
import type { CartData, CartLine } from '../models';
import type { OncartBloc } from '../oncart.bloc';

interface CartLineItemProps {
  line: CartLine;
  /**
   * The holder that carries out edits, not the cart's data: `CartLines` passes its `holder` under
   * this name, whereas its own `cart` is the data.
   */
  cart: OncartBloc;
  /** Asks whether to remove a line; false at once while another such dialog stands. */
  askDelete: () => Promise<boolean>;
  /** A line's typed quantity was emptied. */
  onEmptied: () => void;
  /** The quantity field lost the focus (the soft keyboard closed). */
  onFieldBlur: () => void;
}

function CartLineItem({ line, cart, askDelete, onEmptied, onFieldBlur }: CartLineItemProps) {
  const t = useText();
  // The editor is built from the line as first drawn; later versions of the line reach it through
  // the effect below.
  const editor = useBloc(() => new CartLineEditor(line, { cart, onEmptied, askDelete }));
  const { field } = useBlocState(editor);
  // Depends on the line object, so a keystroke, which redraws the item with the same line, does
  // not run it and cannot overwrite what is being typed.
  useEffect(() => editor.update(line), [editor, line]);
  // The signal names no line: every line on the page hears it and calls its own editor. If several
  // then ask for deletion, `askDelete` lets the first through.
  useScreenSignal('deleteEmptiedCartLines', () => editor.recover());
  // Each line hears about every failed edit, so the id is compared; without that, one failure
  // would also discard the text typed in other lines.
  useBlocListener(cart, (state) => {
    if (state.type === 'updateFailed' && state.cartId === editor.cartId) editor.resetToRead();
  });

  const product = line.product_cart?.simple_product;
  const name = product?.name ?? '';
  return (
    <div className="cart-line" data-testid={`cart-line-${line.id}`}>
      <div className="cart-line__top">
        <div className="cart-line__picture">
          <NetworkImage src={product?.image_links?.[0]} alt={name} width={80} height={80} fadeMs={100} />
          {line.is_potongan === true && <span className="cart-line__badge">{line.label_potongan ?? ''}</span>}
        </div>
        <div className="cart-line__texts">
          <p className="cart-line__name">{name}</p>
          <p>{`${t('price')} : ${formatRupiah(line.use_price ?? 0)}`}</p>
          <p>{`${t('tersedia')} : ${line.max_buy ?? 0}`}</p>
        </div>
      </div>
      <div className="cart-line__quantity-row">
        <span>{t('jumlah')}</span>
        <div className="cart-line__stepper">
          <button
            type="button"
            className="cart-line__step"
            aria-label={`${t('jumlah')} −`}
            onClick={() => editor.minus()}
          >
            −
          </button>
          <input
            className="cart-line__field"
            inputMode="numeric"
            aria-label={`${t('jumlah')} ${name}`}
            value={field}
            onChange={(event) => editor.type(event.target.value)}
            onBlur={onFieldBlur}
          />
          <button
            type="button"
            className="cart-line__step"
            aria-label={`${t('jumlah')} +`}
            onClick={() => editor.plus()}
          >
            +
          </button>
        </div>
      </div>
      {line.errors.length > 0 && <p className="cart-line__errors">{line.errors.join('\n')}</p>}
      {line.info !== undefined && <p className="cart-line__info">{line.info}</p>}
    </div>
  );
}

interface CartLinesProps {
  /**
   * Missing `carts` draw only the title and the total. A line without an id is keyed by its
   * position.
   */
  cart: CartData;
  holder: OncartBloc;
  /**
   * While true, the total shows the loading text, so an outdated sum is not taken for the new one.
   */
  updating: boolean;
  /** Recovers emptied lines (when some line has no quantity), logging with the prefix. */
  recoverEmptiedLines: (logPrefix: string) => void;
  /**
   * The cart screen passes one function for this and for `onFieldBlur`; it waits for the focus to
   * settle and recovers nothing while a text field still has it.
   */
  onEmptied: () => void;
  onFieldBlur: () => void;
}

/** The lines box: every cart line with its quantity editor, and the goods total; one delete dialog at a time. */
export function CartLines({
  cart,
  holder,
  updating,
  recoverEmptiedLines,
  onEmptied,
  onFieldBlur,
}: CartLinesProps) {
  const t = useText();
  const screen = useScreen();
  // A ref and not state: `askDelete` is created anew on each render, and an editor may still hold
  // an older one, yet all of them read and write this same flag at once.
  const dialogShown = useRef(false);
  const askDelete = async () => {
    // The check and the set run with no `await` between them, so two lines asking in the same tick
    // cannot both open a dialog. The second gets false, the same answer as a cancelled deletion.
    if (dialogShown.current) return false;
    dialogShown.current = true;
    try {
      const answer = await screen.showDialog<boolean>({
        title: t('hapus'),
        children: (close) => (
          <div className="cart-dialog">
            <p className="cart-dialog__text">{t('yakin_hapus_produk_cart')}</p>
            <div className="cart-dialog__buttons">
              <DialogButton kind="neutral" onClick={() => close(false)}>
                {t('batal')}
              </DialogButton>
              <button type="button" className="cart-dialog__delete" onClick={() => close(true)}>
                {t('hapus')}
              </button>
            </div>
          </div>
        ),
      });
      // Only the delete button yields true; a dialog closed with any other result keeps the line.
      return answer === true;
    } finally {
      // Cleared even when showing the dialog throws; otherwise every later request would be
      // answered false without a dialog.
      dialogShown.current = false;
    }
  };
  // Recovers at once, without the screen's focus check, because the keyboard has just been told to
  // close.
  const tap = () => {
    hideKeyboard();
    recoverEmptiedLines('Null QTY : ');
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the box closes the soft keyboard, which a keyboard user does not have.
    <div
      className="cart-lines"
      onClick={(event) => {
        // Clicks on the step buttons and the field bubble up to here. Without this test, tapping
        // into a field would close the keyboard just as typing is about to start.
        if (!(event.target as Element).closest('button, input')) tap();
      }}
    >
      <SurfaceBox elevation={1} className="cart-box">
        <h2 className="cart-box__title">{t('keranjang_belanja_anda')}</h2>
        {(cart.carts ?? []).map((line, index) => (
          <CartLineItem
            key={line.id ?? `line-${index}`}
            line={line}
            cart={holder}
            askDelete={askDelete}
            onEmptied={onEmptied}
            onFieldBlur={onFieldBlur}
          />
        ))}
        <div className="cart-box__total">
          <span>Total</span>
          <strong>{updating ? t('loading') : formatRupiah(cart.total_price ?? 0)}</strong>
        </div>
      </SurfaceBox>
    </div>
  );
}
