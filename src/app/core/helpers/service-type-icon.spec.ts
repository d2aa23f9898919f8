/*
 * Checks the whole icon record, kind, picture path and class, for each listed service text and for
 * texts that must fall back to the general meter. Cold and hot water share a picture and differ in
 * kind and class.
 */
import { serviceTypeIcon } from './service-type-icon';

describe('serviceTypeIcon', () => {
  // The "toString" row guards the own-key check: a plain lookup would find the method that objects
  // inherit and return it as the kind.
  it.each([
    ['ГАЗ', 'gas', '/assets/icons/Gas.svg', 'icon-gas'],
    ['Газ', 'gas', '/assets/icons/Gas.svg', 'icon-gas'],
    ['Отопление', 'heat', '/assets/icons/Heat.svg', 'icon-heat'],
    ['ОТОП', 'heat', '/assets/icons/Heat.svg', 'icon-heat'],
    ['Электроснабжение', 'electricity', '/assets/icons/Electricity.svg', 'icon-electricity'],
    ['ЭЭ', 'electricity', '/assets/icons/Electricity.svg', 'icon-electricity'],
    ['ХВС', 'cold-water', '/assets/icons/Water.svg', 'icon-water-cold'],
    ['ГВС', 'hot-water', '/assets/icons/Water.svg', 'icon-water-heat'],
    // Compared exactly: another case, blanks or a longer name are some other service.
    ['газ', 'meter', '/assets/icons/Meter_Readings.svg', 'icon-default'],
    [' ХВС', 'meter', '/assets/icons/Meter_Readings.svg', 'icon-default'],
    ['Холодное водоснабжение', 'meter', '/assets/icons/Meter_Readings.svg', 'icon-default'],
    ['', 'meter', '/assets/icons/Meter_Readings.svg', 'icon-default'],
    [undefined, 'meter', '/assets/icons/Meter_Readings.svg', 'icon-default'],
    ['toString', 'meter', '/assets/icons/Meter_Readings.svg', 'icon-default'],
  ])('%j is %s', (type, kind, src, cssClass) => {
    expect(serviceTypeIcon(type)).toEqual({ kind, src, cssClass });
  });
});
