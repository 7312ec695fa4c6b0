/*
 * Mounts the /addOrg screen against a demo server and checks what it sends, what it writes to the
 * signed-in state and where it navigates. The tests fill the form through user events, then
 * compare the logged requests with the rows in demo.state.tables, which change as the server
 * answers. The picture picker is a mock and the jump to the dashboard a stubbed spy, so the form
 * stays mounted even after a successful add. A click returns before its request is answered, so a
 * test first waits for a sign that the save has ended and only then reads keys and rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { DEMO } from '../../../demo/seed/ids';
import { config } from '../../config';
import { NavigationService } from '../../appCommon/NavigationService';
import { SignedInState } from '../../appCommon/SignedInState';
import { OrgResponseModel } from '../../model/Response/OrgResponse';
import { pickPicture } from '../../platform/camera';
import { HomeViewRoute } from '../../startScreens';
import { GREEN, ORANGE, RED, mountRoute, loggedServerForFile, toastColours } from '../../test/screenKit';

// Vitest lifts this call above the imports, so the screen and this file both get the same mock
// function and no real camera or gallery opens.
vi.mock('../../platform/camera', () => ({ pickPicture: vi.fn() }));
const toasts = toastColours;

const ADD_ORG = '/api_v1/add_org.php';
const EDIT_ORG = '/api_v1/edit_org.php';
/**
 * The keys that describe the current organisation. They are read together by orgKeys, so a
 * comparison with toEqual also catches one that kept the value of the previous organisation.
 */
const ORG_KEYS = ['orgId', 'orgName', 'orgCountry', 'country_name', 'orgAdd', 'orgMob', 'orgLogo'] as const;
const orgKeys = () => Object.fromEntries(ORG_KEYS.map((k) => [k, SignedInState.getText(k)]));

/**
 * Requests to both paths are logged; those to the add path can also be held back with held.hold()
 * and let go with held.release(), which lets a test look at the screen in the middle of a save.
 */
const { demo, server, log, held } = loggedServerForFile({ log: [ADD_ORG, EDIT_ORG], hold: [ADD_ORG] });

let pushHome: ReturnType<typeof vi.spyOn>;
// The reset drops the picture and the calls left by an earlier test; without it the "exactly once"
// check on pickPicture could count foreign calls. The navigation stub resolves without moving, so
// tests can look at the form after goHome.
beforeEach(() => {
  vi.mocked(pickPicture).mockReset();
  pushHome = vi.spyOn(NavigationService.instance, 'pushAndRemoveAll').mockResolvedValue(undefined);
});

/**
 * Eight bytes are enough here: the tests check the name and size of the uploaded part, not whether
 * it can be drawn.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

const user = () => userEvent.setup({ delay: null });

/**
 * Clearing focuses the input, and the paste then lands in the focused element, so the order
 * matters. An empty text just leaves the field cleared. Labels match as whole strings: "Mobile
 * No." does not also find "Owner Mobile No.".
 */
async function type(label: string, text: string) {
  const input = screen.getByLabelText(label);
  await user().clear(input);
  if (text !== '') await user().paste(text);
}

/**
 * Fills the five fields the form insists on. A value given for one of these labels replaces the
 * default, '' empties that field, and a further label is filled as well: { 'Address Line2': 'Near
 * Ridge' } makes six fields.
 */
async function fillRequired(values: Partial<Record<string, string>> = {}) {
  const all = {
    'Organisation Name': 'Reading Nook',
    Address: '4, Mall Road',
    City: 'Shimla',
    State: 'Himachal',
    'Mobile No.': '9800000001',
    ...values,
  };
  for (const [label, text] of Object.entries(all)) await type(label, text ?? '');
}

/**
 * Builds the record from the demo's own row, so the form starts from the same values the server
 * holds. The id must exist in the table, as the result of find is used unchecked.
 */
function editRecord(id: string): OrgResponseModel {
  const row = demo.state.tables.orgs.find((o) => o.id === id)!;
  return OrgResponseModel.fromJson(row);
}

/**
 * Resolves once the click is handled, not when the save has been answered, so what depends on the
 * answer needs waitFor.
 */
const submit = () => user().click(screen.getByRole('button', { name: 'Submit' }));
const sentFields = (path: string) => log.at(path).map((r) => r.fields);

describe('adding an organisation', () => {
  it('starts with the owner’s mobile and e-mail, India and Rupees, and the placeholder logo', async () => {
    mountRoute('/addOrg', { arg: 'add', data: null });
    expect(await screen.findByRole('heading', { name: 'Add Library' })).toBeTruthy();
    expect((screen.getByLabelText('Owner Mobile No.') as HTMLInputElement).value).toBe(DEMO.ownerPhone);
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe(DEMO.ownerLogin);
    // The default shows whether or not the country list has loaded, because the menu prints its
    // value and does not look it up among the names.
    expect(screen.getByRole('combobox', { name: 'Country' }).textContent).toBe('India');
    expect(screen.getByRole('combobox', { name: 'Currency' }).textContent).toBe('Rupees');
    expect(screen.getByTestId('org-logo').getAttribute('src')).toMatch(/images\/no_image\.png$/);
    expect(screen.queryByRole('button', { name: 'Remove logo' })).toBeNull();
  });

  it('sends the logo picked from the gallery as the part "logo", makes the new one current with all seven keys and starts the dashboard', async () => {
    vi.mocked(pickPicture).mockResolvedValue({ blob: new Blob([PNG]), name: 'nook.jpg' });
    mountRoute('/addOrg', { arg: 'add', data: null });
    await screen.findByRole('heading', { name: 'Add Library' });
    await user().click(screen.getByRole('button', { name: 'Choose logo' }));
    await user().click(await screen.findByRole('button', { name: 'Photo Library' }));
    // The quality arrives as a fraction: 50 / 100 = 0.5.
    expect(pickPicture).toHaveBeenCalledExactlyOnceWith('gallery', 0.5);
    // The blob address is set by an effect after the picture reaches the state, so waiting for it
    // makes sure that the later submit includes the picture.
    await waitFor(() => expect(screen.getByTestId('org-logo').getAttribute('src')).toMatch(/^blob:/));
    await fillRequired({ 'Address Line2': 'Near Ridge' });
    // Overwrites the number filled in from the signed-in owner, to show that the typed value is
    // the one sent.
    await type('Owner Mobile No.', '9811111111');
    await submit();

    // The keys are written before the jump to the dashboard, so once this call is seen they can be
    // read without further waiting.
    await waitFor(() => expect(pushHome).toHaveBeenCalledExactlyOnceWith(HomeViewRoute));
    const [sent] = log.at(ADD_ORG);
    if (!sent) throw new Error('no sent');
    // The text field "logo" stays '' although a picture goes along, since the picture travels as a
    // file part. An add also sends "type" and "id" empty, and "app_id" repeats the name.
    expect(sent.fields).toMatchObject({
      type: '',
      id: '',
      logo: '',
      name: 'Reading Nook',
      app_id: 'Reading Nook',
      owner_contact: '9811111111',
      country: 'India',
      currency: 'Rupees',
      auto_msg: 'no',
      muid: DEMO.masterId,
      log_by: DEMO.ownerId,
    });
    expect(sent.files.logo).toMatchObject({ name: 'nook.jpg', size: PNG.length });
    const saved = demo.state.tables.orgs.at(-1)!;
    // "country_name" holds the currency, not the country, and "orgAdd" joins both address lines
    // with a blank: '4, Mall Road' and 'Near Ridge' become '4, Mall Road Near Ridge'.
    expect(orgKeys()).toEqual({
      orgId: saved.id,
      orgName: 'Reading Nook',
      orgCountry: 'India',
      country_name: 'Rupees',
      orgAdd: '4, Mall Road Near Ridge',
      orgMob: '9800000001',
      orgLogo: saved.logo,
    });
    expect(saved.logo).toMatch(/nook\.jpg$/);
    expect(toasts()).toEqual([['Organisation added successfully', GREEN]]);
  });

  it.each<[string, string]>([
    ['Organisation Name', 'Enter Your Org Name'],
    ['Address', 'Enter Your Org Address'],
    ['City', 'Enter Your Org City'],
    ['State', 'Enter Your Org State'],
    ['Mobile No.', 'Enter Your Org Phone'],
  ])('an empty "%s" stops the save with "%s"', async (label, message) => {
    mountRoute('/addOrg', { arg: 'add', data: null });
    await screen.findByRole('heading', { name: 'Add Library' });
    await fillRequired({ [label]: '' });
    await submit();
    // No waiting is needed: the check and its toast run inside the click handler, before the first
    // await of the save.
    expect(toasts()).toEqual([[message, ORANGE]]);
    expect(log.seen).toHaveLength(0);
  });

  it('a name of blanks passes the check and goes empty; a refusal shows in red and keeps the form', async () => {
    mountRoute('/addOrg', { arg: 'add', data: null });
    await screen.findByRole('heading', { name: 'Add Library' });
    await fillRequired({ 'Organisation Name': '   ' });
    await submit();
    // Red marks a refusal by the server, orange a problem found by the form or a failed request.
    await waitFor(() => expect(toasts()).toEqual([['Please enter organisation name', RED]]));
    // The form compares the untrimmed text with empty, so three blanks get through, but the
    // request carries the trimmed name ''.
    expect(sentFields(ADD_ORG)[0]).toMatchObject({ name: '', app_id: '' });
    expect((screen.getByLabelText('City') as HTMLInputElement).value).toBe('Shimla');
    expect(pushHome).not.toHaveBeenCalled();
    expect(SignedInState.getText('orgId')).toBe(DEMO.orgMain);
  });

  it('while the save runs the overlay covers the form and a second tap sends nothing; a failure keeps every entry', async () => {
    mountRoute('/addOrg', { arg: 'add', data: null });
    await screen.findByRole('heading', { name: 'Add Library' });
    await fillRequired();
    // Held before the double click, so the first request is still open when the second tap comes.
    held.hold();
    const button = screen.getByRole('button', { name: 'Submit' });
    await user().dblClick(button);
    await waitFor(() => expect(log.at(ADD_ORG)).toHaveLength(1));
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    // Put in place before the release but meant for the next submit, which is the one that gets
    // the 500.
    server.use(http.post(`https://${config.apiHost}${ADD_ORG}`, () => new HttpResponse(null, { status: 500 })));
    held.release();
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    // The held request was already on its way to the demo; it was answered there.
    expect(log.at(ADD_ORG)).toHaveLength(1);
    // The form is still there for a second save because the jump to the dashboard is stubbed.
    await submit();
    // Looks at the last toast, since the first save may have left one of its own.
    await waitFor(() => expect(toasts().at(-1)).toEqual(['Failed to load data!', ORANGE]));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect((screen.getByLabelText('Organisation Name') as HTMLInputElement).value).toBe('Reading Nook');
  });
});

describe('editing an organisation', () => {
  it('shows its values and sends them back unchanged, with "logo" "" and no part when the logo is untouched', async () => {
    // The current organisation is the main one while the form edits the branch, which is the case
    // where the keys must not change.
    SignedInState.setText('orgId', DEMO.orgMain);
    mountRoute('/addOrg', { arg: 'edit', data: editRecord(DEMO.orgBranch) }, ['/ManageOrgView']);
    expect(await screen.findByRole('heading', { name: 'Edit Library' })).toBeTruthy();
    expect((screen.getByLabelText('Organisation Name') as HTMLInputElement).value).toBe(DEMO.orgBranchName);
    // 'INR' comes from the record; the default 'Rupees' applies to a form without one.
    expect(screen.getByRole('combobox', { name: 'Currency' }).textContent).toBe('INR');
    expect((screen.getByRole('radio', { name: 'No' }) as HTMLInputElement).checked).toBe(true);
    await submit();
    await waitFor(() => expect(log.at(EDIT_ORG)).toHaveLength(1));
    const [sent] = log.at(EDIT_ORG);
    if (!sent) throw new Error('no sent');
    expect(sent.fields).toMatchObject({
      type: 'edit',
      id: DEMO.orgBranch,
      logo: '',
      country: 'India',
      currency: 'INR',
      auto_msg: 'no',
    });
    // Without a picked picture there is no file part at all, not an empty one.
    expect(sent.files).toEqual({});
    // The form closes and a fresh list replaces the one beneath it.
    await waitFor(() => expect(NavigationService.instance.routeNames()).toEqual([null, '/ManageOrgView']));
    // Another organisation than the current one: the current keys stay as they were.
    expect(SignedInState.getText('orgName')).toBe(DEMO.orgMainName);
  });

  it('the remove button forgets the stored logo: the placeholder shows and "logo" goes as "blank"', async () => {
    mountRoute('/addOrg', { arg: 'edit', data: editRecord(DEMO.orgBranch) }, ['/ManageOrgView']);
    await screen.findByRole('heading', { name: 'Edit Library' });
    expect(screen.getByTestId('org-logo').getAttribute('src')).toBe(
      `https://${config.storageHost}/upload/logo/quiet-corner-annexe.png`,
    );
    await user().click(screen.getByRole('button', { name: 'Remove logo' }));
    expect(screen.getByTestId('org-logo').getAttribute('src')).toMatch(/images\/no_image\.png$/);
    await submit();
    await waitFor(() => expect(log.at(EDIT_ORG)).toHaveLength(1));
    // The server tells two cases apart by this field: '' keeps the stored logo, 'blank' clears it,
    // which leaves '' in the row below.
    expect(log.at(EDIT_ORG)[0]?.fields.logo).toBe('blank');
    expect(demo.state.tables.orgs.find((o) => o.id === DEMO.orgBranch)?.logo).toBe('');
  });

  it('editing the current organisation writes its keys anew, so what prints it shows the new details', async () => {
    // Gives the key an old file name, so the comparison at the end shows that it was replaced.
    SignedInState.setText('orgLogo', 'quiet-corner.png');
    vi.mocked(pickPicture).mockResolvedValue({ blob: new Blob([PNG]), name: 'new-logo.jpg' });
    mountRoute('/addOrg', { arg: 'edit', data: editRecord(DEMO.orgMain) }, ['/ManageOrgView']);
    await screen.findByRole('heading', { name: 'Edit Library' });
    await type('Organisation Name', 'Quiet Corner Central');
    // The second address line is left alone, so 'Shivaji Nagar' from the record must reappear in
    // "orgAdd" behind the new first line.
    await type('Address', '22, FC Road');
    await type('Mobile No.', '9876500099');
    await user().click(screen.getByRole('button', { name: 'Choose logo' }));
    await user().click(await screen.findByRole('button', { name: 'Camera' }));
    expect(pickPicture).toHaveBeenCalledWith('camera', 0.5);
    await submit();
    // The keys are written before the form closes, so this wait covers them too.
    await waitFor(() => expect(NavigationService.instance.routeNames()).toEqual([null, '/ManageOrgView']));
    const saved = demo.state.tables.orgs.find((o) => o.id === DEMO.orgMain)!;
    expect(orgKeys()).toEqual({
      orgId: DEMO.orgMain,
      orgName: 'Quiet Corner Central',
      orgCountry: 'India',
      country_name: 'INR',
      orgAdd: '22, FC Road Shivaji Nagar',
      orgMob: '9876500099',
      orgLogo: saved.logo,
    });
    expect(saved.logo).toMatch(/new-logo\.jpg$/);
  });

  it('a failed country list leaves its menu empty and the chosen country is still sent', async () => {
    // One failing handler hits both look-ups, countries and currencies alike.
    server.use(http.post(`https://${config.apiHost}/api_v1/view_currency.php`, () => new HttpResponse(null, { status: 500 })));
    mountRoute('/addOrg', { arg: 'edit', data: editRecord(DEMO.orgBranch) }, ['/ManageOrgView']);
    await screen.findByRole('heading', { name: 'Edit Library' });
    // Both look-ups failed: one toast for the two.
    await waitFor(() => expect(toasts()).toEqual([['Failed to load data!', ORANGE]]));
    await user().click(screen.getByRole('combobox', { name: 'Country' }));
    const menu = await screen.findByRole('listbox');
    // The menu keeps a hidden entry for the chosen 'India', as it is missing from the empty list,
    // so only options that are displayed count.
    expect(
      within(menu)
        .queryAllByRole('option')
        .filter((o) => getComputedStyle(o).display !== 'none'),
    ).toHaveLength(0);
    // An open menu hides the rest of the page from queries by role, so it must close before Submit
    // can be found.
    await user().keyboard('{Escape}');
    await submit();
    await waitFor(() => expect(log.at(EDIT_ORG)).toHaveLength(1));
    expect(log.at(EDIT_ORG)[0]?.fields).toMatchObject({ country: 'India', currency: 'INR' });
  });
});
