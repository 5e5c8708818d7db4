/*
 * Checks that a half-filled education form and its open document dialog outlive an app that is
 * ended during a pick. One controller fills the form and starts a camera pick, which writes both
 * into a `MemoryStore`. A second controller, built on the same store and fakes, plays the next
 * start and has to find them there. The store is the link between the two, so it must be made
 * current before the pick begins.
 */
import { when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import { notices } from '../../../../core/notices';
import { education, fillHigher, LEVELS } from '../test_support/education_fixtures';
import { flush } from '../test_support/registration_fixtures';
import { PENDING_PICK_KEY } from './education_pending_pick';
import { EducationalInfoPageController } from './educational_info_page_controller';
import { GeneralInfoPageController } from './general_info_page_controller';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The device's store as the session left it, to be read again as at a new start. */
function deviceStore(extra: Record<string, string> = {}): MemoryStore {
  return new MemoryStore({
    [StorageKeys.accessToken]: PreferenceUtils.getString(StorageKeys.accessToken),
    [StorageKeys.labourRecordId]: 'L-1',
    ...extra,
  });
}

describe('a pick the system interrupted by ending the app', () => {
  it('brings back the typed form, the open dialog and the restored picture at the next opening', async () => {
    const { g, c } = await education();
    // Built while the preferences still hold the session's token, because `deviceStore` copies it
    // from there before `init` switches to the new store.
    const store = deviceStore();
    await PreferenceUtils.init(store);
    c.updateteducationStatus(LEVELS.degree);
    fillHigher(c);
    c.selectedGradeLevelhigher.setText('3.5');
    c.addDocument('higher', { docType: 'Degree', instuName: 'AAU', year: '2020', document: ['http://gw/files/d1.pdf'] });
    const draft = c.openDocumentDraft('higher');
    draft.setDocType('Masters');
    draft.institution.setText('Jimma University');
    // The camera opens and the app is ended before it answers.
    vi.spyOn(g.fakes.pickers, 'pickImage').mockReturnValue(new Promise(() => undefined));
    // Not awaited, since the mocked picker's promise never settles and the test would hang here.
    void draft.pick('camera');
    await vi.waitFor(() => expect(store.values.has(PENDING_PICK_KEY)).toBe(true));

    // The next start: the stored values are read again, the record (still without education) is
    // restored, and the app plugin delivers the picture.
    await PreferenceUtils.init(store);
    // The record comes back without education rows, so the values expected below can only come
    // from the kept form.
    g.answers.set('registration_namespace', { data: { registration_namespace: { labors_by_pk: { id: 'L-1' } } } });
    g.answers.set('UploadFiles', { data: { action: { path: 'http://gw/files/new.jpg' } } });
    g.fakes.pickers.restoredPick = [{ name: 'IMG_1.jpg', base64: '/9j/4AAQ', mimeType: 'image/jpeg' }];
    const again = new EducationalInfoPageController({ ...g.deps, general: new GeneralInfoPageController(g.deps) });
    again.onInit();
    await when(() => !again.isLoading);
    expect([again.selectedInstitution?.id, again.statedDateHigher.text, again.selectedGradeLevelhigher.text]).toEqual([
      'IN-1',
      '2016',
      '3.5',
    ]);
    expect(again.higherDocuments.map((d) => d.document)).toEqual([['http://gw/files/d1.pdf']]);
    expect(store.values.has(PENDING_PICK_KEY)).toBe(false);

    // `index` is null because the draft was opened for a new entry; a number would make it an edit
    // of an existing one.
    const reopened = again.takePendingDialog()!;
    expect([reopened.kind, reopened.index, reopened.docType, reopened.institution.text]).toEqual([
      'higher',
      null,
      'Masters',
      'Jimma University',
    ]);
    // The entry holds the path the upload answered with, not the picture's local name.
    const entry = await reopened.submit();
    expect(entry?.document).toEqual(['http://gw/files/new.jpg']);
    expect(again.takePendingDialog()).toBeNull();
  });

  it('is forgotten when it belongs to another record, and after a pick that answered', async () => {
    const { g, c } = await education();
    // The store's record is L-1 and the kept one L-other, so `readPendingPick` removes the entry
    // instead of returning it.
    const store = deviceStore({ [PENDING_PICK_KEY]: JSON.stringify({ recordId: 'L-other', form: {}, dialog: {} }) });
    await PreferenceUtils.init(store);
    const other = new EducationalInfoPageController({ ...g.deps, general: new GeneralInfoPageController(g.deps) });
    other.onInit();
    await flush();
    expect([other.pendingDialog, store.values.has(PENDING_PICK_KEY)]).toEqual([null, false]);

    // A pick that comes back with null has answered too, so nothing may stay written down.
    g.fakes.pickers.imagePicks.push(null);
    await c.openDocumentDraft('primary').pick('gallery');
    expect(store.values.has(PENDING_PICK_KEY)).toBe(false);
    expect([notices.current, g.fakes.vibration.calls]).toEqual([null, [500]]);
  });
});
