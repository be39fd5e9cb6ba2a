/*
 * Shows the province and city names it is given in two disabled text fields. Each name seeds a
 * text controller, and an effect copies later changes of the name into it.
 */
import type { JsonValue } from '../jsonFields';
import { useText } from '../../../core/i18n/useText';
import { LabelledTextField } from '../../../ui/fields/LabelledTextField';
import { useTextController } from '../../../ui/fields/textController';
import { useEffect } from 'react';

interface RegionFieldsProps {
  provinceName: string;
  cityName: string;
  provinceId: JsonValue;
  onProvince: (province: { propinsi_id?: number | null; propinsi_name?: string | null }) => void;
  onCity: (city: { city_id?: number | null; city_name?: string | null }) => void;
}

/** The member's province and city, shown read-only. */
export function RegionFields({ provinceName, cityName }: RegionFieldsProps) {
  const t = useText();
  // The initial text alone would go stale when the parent passes another member's names, so the
  // effects below write each new name into its controller.
  const province = useTextController(provinceName);
  const city = useTextController(cityName);
  useEffect(() => province.setText(provinceName), [province, provinceName]);
  useEffect(() => city.setText(cityName), [city, cityName]);
  return (
    <>
      <LabelledTextField label={t('provinsi')} controller={province} enabled={false} />
      <LabelledTextField label={t('kabupaten')} controller={city} enabled={false} />
    </>
  );
}
