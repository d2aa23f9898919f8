import { Pipe, PipeTransform } from '@angular/core';

/** What a meter measures, as far as its icon goes; cold and hot water share one picture. */
export type ServiceKind = 'gas' | 'heat' | 'electricity' | 'cold-water' | 'hot-water' | 'meter';

export interface ServiceTypeIcon {
  readonly kind: ServiceKind;
  readonly src: string;
  /** The tile's class: its colours and those of the picture (see service-type-icon.scss). */
  readonly cssClass: string;
}

const ICONS = '/assets/icons/';

// The server's service type texts are compared exactly: no trimming, no case folding.
const KIND_BY_TYPE: Readonly<Record<string, ServiceKind>> = {
  ГАЗ: 'gas',
  Газ: 'gas',
  Отопление: 'heat',
  ОТОП: 'heat',
  Электроснабжение: 'electricity',
  ЭЭ: 'electricity',
  ХВС: 'cold-water',
  ГВС: 'hot-water',
};

const CLASS_BY_KIND: Readonly<Record<ServiceKind, string>> = {
  gas: 'icon-gas',
  heat: 'icon-heat',
  electricity: 'icon-electricity',
  'cold-water': 'icon-water-cold',
  'hot-water': 'icon-water-heat',
  meter: 'icon-default',
};

const FILE_BY_KIND: Readonly<Record<ServiceKind, string>> = {
  gas: 'Gas.svg',
  heat: 'Heat.svg',
  electricity: 'Electricity.svg',
  'cold-water': 'Water.svg',
  'hot-water': 'Water.svg',
  meter: 'Meter_Readings.svg',
};

/**
 * The icon of a meter by its service type text (a Counter's `type`, a
 * readings history entry's `NAMEUSL` or `nameUsl`); any text not listed
 * gets the general meter icon.
 */
export function serviceTypeIcon(type: unknown): ServiceTypeIcon {
  const kind =
    typeof type === 'string' && Object.prototype.hasOwnProperty.call(KIND_BY_TYPE, type)
      ? KIND_BY_TYPE[type]
      : 'meter';
  return { kind, src: ICONS + FILE_BY_KIND[kind], cssClass: CLASS_BY_KIND[kind] };
}

/** `{{ counter.type | serviceTypeIcon }}` in templates. */
@Pipe({ name: 'serviceTypeIcon', standalone: true })
export class ServiceTypeIconPipe implements PipeTransform {
  transform(type: unknown): ServiceTypeIcon {
    return serviceTypeIcon(type);
  }
}
