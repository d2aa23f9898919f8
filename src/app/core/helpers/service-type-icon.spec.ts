import { serviceTypeIcon } from './service-type-icon';

describe('serviceTypeIcon', () => {
  it.each([
    ['ГАЗ', 'gas', '/assets/icons/Gas.svg'],
    ['Газ', 'gas', '/assets/icons/Gas.svg'],
    ['Отопление', 'heat', '/assets/icons/Heat.svg'],
    ['ОТОП', 'heat', '/assets/icons/Heat.svg'],
    ['Электроснабжение', 'electricity', '/assets/icons/Electricity.svg'],
    ['ЭЭ', 'electricity', '/assets/icons/Electricity.svg'],
    ['ХВС', 'cold-water', '/assets/icons/Water.svg'],
    ['ГВС', 'hot-water', '/assets/icons/Water.svg'],
    // Compared exactly: another case, blanks or a longer name are some other service.
    ['газ', 'meter', '/assets/icons/Meter_Readings.svg'],
    [' ХВС', 'meter', '/assets/icons/Meter_Readings.svg'],
    ['Холодное водоснабжение', 'meter', '/assets/icons/Meter_Readings.svg'],
    ['', 'meter', '/assets/icons/Meter_Readings.svg'],
    [undefined, 'meter', '/assets/icons/Meter_Readings.svg'],
    ['toString', 'meter', '/assets/icons/Meter_Readings.svg'],
  ])('%j is %s', (type, kind, src) => {
    expect(serviceTypeIcon(type)).toEqual({ kind, src, cssClass: `service-icon-${kind}` });
  });
});
