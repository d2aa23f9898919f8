/*
 * Runs the service against Ionic's real loading controller, with animations off, to check that
 * overlays are told apart by id. An overlay goes from created to presented to dismissed, and a
 * dismissal succeeds only in the presented state.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { GlobalLoadingService, newOverlayId } from './global-loading.service';

// The framework's own loading controller: whether a dismissal fails is its behaviour.
function setup() {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ animated: false })] });
  return TestBed.inject(GlobalLoadingService);
}

// Overlays are attached to the document, outside any fixture, so one left over would still be
// there in the next test.
afterEach(() => document.querySelectorAll('ion-loading').forEach((el) => el.remove()));

describe('GlobalLoadingService', () => {
  it('makes ids of base-36 characters', () => {
    // The length varies because a random number can have few base-36 digits: 0.5 is "0.i", which
    // leaves one character.
    for (let i = 0; i < 200; i++) expect(newOverlayId()).toMatch(/^[0-9a-z]{1,5}$/);
  });

  it('dismisses each overlay by its own id, and only once it is presented', async () => {
    const service = setup();
    const older = await service.create();
    const newer = await service.create('Загрузка');
    expect(older.id).not.toBe(newer.id);
    expect(newer.message).toBe('Загрузка');
    expect(older.message).toBeUndefined();

    // Created but not yet presented, so there is nothing to dismiss under this id.
    await expect(service.dismiss(older.id)).rejects.toBeDefined();
    await older.present();
    await newer.present();
    await expect(service.dismiss(older.id)).resolves.toBe(true);
    expect(newer.isConnected).toBe(true);
    await expect(service.dismiss(older.id)).rejects.toBeDefined();
    await expect(service.dismiss(newer.id)).resolves.toBe(true);
  });
});
