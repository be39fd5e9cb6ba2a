/*
 * Loads the outlets that stock one product and lets the user pick one of them in a bottom sheet.
 * The sheet moves between loading, failed and loaded, and both error views can start the load
 * again. The reply is read defensively, so malformed entries are dropped instead of failing the
 * whole list. A pick passes the outlet id to the popup's close function, which settles the promise
 * the caller holds.
 */
import { useEffect, useRef, useState } from 'react';
import { MemberApi } from '../../../core/api/memberApi';
import { useText } from '../../../core/i18n/useText';
import type { Navigator } from '../../../core/navigation/navigator';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { IonSpinner } from '../../../ui/ionic/IonSpinner';

interface StockingOutlet {
  readonly outletId: number;
  readonly name: string;
  readonly address: string;
}

type Phase =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; outlets: readonly StockingOutlet[] };

function readOutlets(body: Readonly<Record<string, unknown>>): StockingOutlet[] {
  const list = body.outlet_goods;
  // A reply without a list counts as no outlets, so the user sees the 'no item found' view and not
  // the failure one.
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    if (typeof item !== 'object' || item === null) return [];
    const fields = item as Record<string, unknown>;
    // The second field is used only when the first is null or undefined. With outlet_id "7" and id
    // 7 the text wins, fails the integer test below and the entry is dropped.
    const outletId = fields.outlet_id ?? fields.id;
    if (!Number.isInteger(outletId)) return [];
    return [
      {
        outletId: outletId as number,
        name: typeof fields.outlet_name === 'string' ? fields.outlet_name : '',
        address: typeof fields.outlet_address === 'string' ? fields.outlet_address : '',
      },
    ];
  });
}

/** The outlets that stock the product; the first choice ends the sheet, a second tap adds nothing. */
function PickupSheet({ productId, choose }: { productId: string; choose: (outletId?: number) => void }) {
  const t = useText();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  // A ref changes at once, whereas state would wait for the next render and let a quick second tap
  // through.
  const chosen = useRef(false);
  // Serves the first load and both reload buttons. It returns nothing, as useEffect would take a
  // returned value for a clean-up function.
  const load = () => {
    setPhase({ kind: 'loading' });
    void new MemberApi().getOutletsStockingProduct(productId).then((result) => {
      // Anything but an explicit true status counts as failed, even when the request itself went
      // through.
      if (result.isError || result.status !== true) setPhase({ kind: 'failed' });
      else setPhase({ kind: 'loaded', outlets: readOutlets(result.body) });
    });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the sheet opens
  useEffect(load, []);
  const pick = (outletId: number) => {
    if (chosen.current) return;
    chosen.current = true;
    choose(outletId);
  };
  return (
    <div className="pickup-sheet">
      <h2>{t('ambil_ditoko')}</h2>
      {phase.kind === 'loading' && <IonSpinner name="circular" aria-label={t('loading')} />}
      {phase.kind === 'failed' && (
        <ErrorView message={t('error_message')} buttonText={t('reload')} onAction={load} />
      )}
      {phase.kind === 'loaded' && phase.outlets.length === 0 && (
        <ErrorView message={t('no_item_found')} buttonText={t('reload')} onAction={load} />
      )}
      {phase.kind === 'loaded' && (
        <ul>
          {phase.outlets.map((outlet) => (
            <li key={outlet.outletId}>
              <button type="button" onClick={() => pick(outlet.outletId)}>
                <strong>{outlet.name}</strong>
                <span>{outlet.address}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Asks which stocking outlet to pick the product up at; settles with its id, or undefined. */
export function showPickupSheet(navigator: Navigator, productId: string): Promise<number | undefined> {
  return navigator.showPopup<number>((close) => <PickupSheet productId={productId} choose={close} />, {
    placement: 'bottom',
    label: 'pickup',
  });
}
