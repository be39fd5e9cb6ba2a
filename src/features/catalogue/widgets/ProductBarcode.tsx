import JsBarcode from 'jsbarcode';
import { useLayoutEffect, useRef } from 'react';

/** Characters Code 93 can encode. */
const CODE_93 = /^[0-9A-Z\-. $/+%]+$/;

export function isCode93(value: string | null | undefined): value is string {
  return typeof value === 'string' && CODE_93.test(value);
}

/** The product's Code 93 barcode with its text under the bars; a missing or unusable code draws nothing. */
export function ProductBarcode({ value, dark }: { value: string | null | undefined; dark: boolean }) {
  const svg = useRef<SVGSVGElement>(null);
  const usable = isCode93(value);
  useLayoutEffect(() => {
    if (!usable || !svg.current) return;
    try {
      JsBarcode(svg.current, value, {
        format: 'CODE93',
        height: 70,
        displayValue: true,
        background: 'transparent',
        lineColor: dark ? '#ffffff' : '#000000',
      });
    } catch {
      svg.current.replaceChildren();
    }
  }, [usable, value, dark]);
  if (!usable) return null;
  return <svg ref={svg} className="product-barcode" role="img" aria-label={value} data-value={value} />;
}
