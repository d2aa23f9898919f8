/*
 * Checks the two organisation guards against a fake store and a fake navigator, comparing both the
 * answer and the URLs navigated to. The two react to the mode in opposite ways: with it off,
 * OrgSelectedGuard admits and MultiOrgGuard redirects.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeNavController } from '../../testing/fake-nav-controller';
import { MultiOrgGuard } from './multi-org.guard';
import { OrgSelectedGuard } from './org-selected.guard';

function setup(multiOrgMode: boolean, storedOrg?: string) {
  const store = new FakeKeyValueStore();
  // Skipped when no organisation is given, so the guard's read finds no entry for the key.
  if (storedOrg) store.values.set('kelmSelectedOrg', storedOrg);
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: NavController, useClass: FakeNavController },
    ],
  });
  const orgSelected = TestBed.inject(OrgSelectedGuard);
  const multiOrg = TestBed.inject(MultiOrgGuard);
  // Both guards read the mode when canLoad runs, so overriding the build's value after injection
  // is early enough.
  orgSelected.multiOrgMode = multiOrgMode;
  multiOrg.multiOrgMode = multiOrgMode;
  const nav = TestBed.inject(NavController) as unknown as FakeNavController;
  return { orgSelected, multiOrg, urls: () => nav.navigations.map((n) => n.url) };
}

/**
 * OrgSelectedGuard tests only that the stored string is not empty; the fields inside are not
 * parsed by it.
 */
const org = JSON.stringify({
  id: 1,
  name: 'Норвик',
  region_text: '',
  api_url: 'https://a.example/api',
});

describe('organisation guards', () => {
  it.each([
    { mode: false, stored: undefined, admitted: true, urls: [] },
    { mode: true, stored: org, admitted: true, urls: [] },
    { mode: true, stored: undefined, admitted: false, urls: ['/select-org'] },
  ])(
    'OrgSelectedGuard, multi-org $mode, stored $stored',
    async ({ mode, stored, admitted, urls }) => {
      const world = setup(mode, stored);
      expect(await world.orgSelected.canLoad()).toBe(admitted);
      // An admitted case expects an empty list, so a guard that agrees but still navigates fails
      // here.
      expect(world.urls()).toEqual(urls);
    },
  );

  it.each([
    { mode: true, admitted: true, urls: [] },
    { mode: false, admitted: false, urls: ['/tabs/main'] },
  ])('MultiOrgGuard, multi-org $mode', ({ mode, admitted, urls }) => {
    const world = setup(mode);
    expect(world.multiOrg.canLoad()).toBe(admitted);
    expect(world.urls()).toEqual(urls);
  });
});
