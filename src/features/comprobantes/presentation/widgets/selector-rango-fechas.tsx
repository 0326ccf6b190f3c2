/*
 * Lets the user pick a date range and hands it back through `alTerminar`. The selection lives here
 * as a draft: "Guardar" passes it on, "Cancelar" passes null, and the caller learns nothing before
 * that. It is the default export because `lazy` loads it that way.
 */
import { useState } from 'react';
import { DayPicker, type DateRange } from 'react-day-picker';
import { es } from 'react-day-picker/locale/es';
import 'react-day-picker/style.css';
import { BotonVariante, PrimaryButton } from '@/core/widgets';
import { TextosComprobantes as T } from '@/l10n/textos-comprobantes';

export interface RangoElegido {
  readonly desde: Date;
  /**
   * Null when no end day has been picked.
   */
  readonly hasta: Date | null;
}

export interface SelectorRangoFechasProps {
  /** First selectable day. */
  readonly primero: Date;
  /** Last selectable day. */
  readonly ultimo: Date;
  readonly hoy: Date;
  readonly inicial: RangoElegido | null;
  readonly alTerminar: (rango: RangoElegido | null) => void;
}

/** The calendar in range mode, with "Cancelar" and "Guardar" as the platform's range picker has. */
export default function SelectorRangoFechas({
  primero,
  ultimo,
  hoy,
  inicial,
  alTerminar,
}: SelectorRangoFechasProps) {
  // The calendar marks a missing end with undefined, while `RangoElegido` uses null, so the value
  // is converted on the way in and out.
  const [rango, setRango] = useState<DateRange | undefined>(
    inicial ? { from: inicial.desde, to: inicial.hasta ?? undefined } : undefined,
  );
  // Opens on the selected range, or on today kept within the limits: with a first day of 1 January
  // 2026, a today in December 2025 opens January 2026.
  const mesInicial = rango?.from ?? (hoy < primero ? primero : hoy > ultimo ? ultimo : hoy);
  // Until a start day exists, "Guardar" gets no handler.
  const desde = rango?.from;
  return (
    <div className="selector-rango-fechas">
      <DayPicker
        mode="range"
        locale={es}
        selected={rango}
        onSelect={setRango}
        resetOnSelect
        defaultMonth={mesInicial}
        startMonth={primero}
        endMonth={ultimo}
        disabled={[{ before: primero }, { after: ultimo }]}
      />
      <p className="selector-rango-fechas__ayuda" aria-live="polite">
        {T.rangoElige}
      </p>
      <div className="selector-rango-fechas__acciones">
        <PrimaryButton
          texto={T.rangoCancelar}
          variante={BotonVariante.fantasma}
          anchoCompleto
          onPresionar={() => alTerminar(null)}
        />
        <PrimaryButton
          texto={T.rangoGuardar}
          anchoCompleto
          testId="comprobantes-fechas-guardar"
          {...(desde ? { onPresionar: () => alTerminar({ desde, hasta: rango?.to ?? null }) } : {})}
        />
      </div>
    </div>
  );
}
