import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import DOMPurify from 'dompurify';
import userEvent from '@testing-library/user-event';
import { NavigationService } from '../../appCommon/NavigationService';
import { config } from '../../config';
import { mountShell } from '../../test/screenKit';
import { HelpView } from './HelpView';
import { helpFaqs, supportPhoneText } from './helpFaqs';

/**
 * The order matters: it is compared with the rows on the page, and the tests below pick answers by
 * index, so index 9 is the tenth question and 13 the fourteenth.
 */
const QUESTIONS = [
  'How do I create an account',
  'How do I create a new Library?',
  'How can I do seat management in my library?',
  'How can I add plans of my library?',
  'How can I add member?',
  'What are different options on member profile?',
  'What do data on dashboard represent?',
  'How can I add Enrollment fee while adding member?',
  'What is user module in the app?',
  'How can my member login in app?',
  'Where I can found invoice of all members?',
  'Can I send some message or notice to all users and members?',
  'Can I export member data in excel sheet?',
  'Getting some other issue or need more details about app?',
];

/**
 * Returns the question buttons while they are all closed. The back button has no expanded state,
 * so the filter leaves it out.
 */
async function openHelp() {
  mountShell(HelpView);
  await screen.findByTestId('screen-HelpView');
  return screen.getAllByRole('button', { expanded: false });
}

// DOMPurify cannot work on happy-dom's DOM (it loses nodes), so the page tests
// stand a plain pass-through in its place and check that only its output is
// inserted; the browser tests see the real one.
let sanitize: ReturnType<typeof vi.spyOn>;
// Set again before each test, so the marker output that one test puts in does not reach the next.
beforeEach(() => {
  sanitize = vi.spyOn(DOMPurify, 'sanitize').mockImplementation((html: string | Node) => String(html));
});

describe('HelpView', () => {
  it('shows the fourteen questions in order, all closed', async () => {
    const rows = await openHelp();
    expect(rows.map((r) => r.textContent)).toEqual(QUESTIONS);
    // Closed answers are not merely hidden but absent from the DOM, so counting them counts the
    // open cards.
    expect(screen.queryAllByTestId('help-answer')).toEqual([]);
  });

  it('the tenth answer names the default member password of the settings', async () => {
    const rows = await openHelp();
    const row = rows[9];
    if (!row) throw new Error('no row');
    await userEvent.click(row);
    const answer = screen.getByTestId('help-answer');
    expect(answer.textContent).toContain(`Default password of every new member is '${config.defaultMemberPassword}'.`);
    expect(config.defaultMemberPassword).toBe('907381');
  });

  it('cards open and close on their own; only the fourteenth answer breaks its line', async () => {
    const rows = await openHelp();
    for (const r of rows) await userEvent.click(r);
    const answers = screen.getAllByTestId('help-answer');
    expect(answers).toHaveLength(14);
    // Thirteen answers without a line break, then one with a single break.
    expect(answers.map((a) => a.querySelectorAll('br').length)).toEqual([...Array(13).fill(0), 1]);
    expect(answers[13]?.innerHTML.split('<br>')[0]).toBe("Don't worry, we are always here to help you out");
    const first = rows[0];
    if (!first) throw new Error('no first');
    await userEvent.click(first);
    expect(screen.getAllByTestId('help-answer')).toHaveLength(13);
  });

  it('inserts only what DOMPurify hands back', async () => {
    // The marker shows that the sanitiser's output is what gets inserted, and the length shows
    // that it was given the whole answer.
    sanitize.mockImplementation((html: string | Node) => `<em>clean</em>${String(html).length}`);
    const rows = await openHelp();
    const row = rows[13];
    if (!row) throw new Error('no row');
    await userEvent.click(row);
    const answer = screen.getByTestId('help-answer');
    expect(answer.innerHTML).toBe(`<em>clean</em>${helpFaqs(config)[13]?.answer.length}`);
  });

  it('the back arrow returns to the screen beneath', async () => {
    // The help page is pushed over a first screen, so that the arrow has something to go back to;
    // a single route left at the end proves the pop.
    mountShell(() => <p data-testid="screen-Beneath" />);
    const nav = NavigationService.instance;
    void nav.push(HelpView);
    const page = await screen.findByTestId('screen-HelpView');
    await userEvent.click(within(page).getByRole('button', { name: 'Back' }));
    expect(nav.routeNames()).toEqual([null]);
  });
});

describe('answers as HTML', () => {
  const settings = {
    defaultMemberPassword: '907381',
    supportPhone: '+91 90000 00000',
    supportEmail: 'support@quillnest.example',
  };

  it('the support contacts come from the settings, the phone written with an en dash', () => {
    const last = helpFaqs(settings)[13]?.answer;
    expect(last).toContain('support number(+91\u20139000000000) or email us at(support@quillnest.example) with');
  });

  // The settings are escaped while the answer is built, before any sanitising, so a password
  // containing "<" is shown as typed instead of being dropped as a tag.
  it('a setting cannot bring markup into an answer', () => {
    const faqs = helpFaqs({
      ...settings,
      defaultMemberPassword: '<img src=x onerror=alert(1)>',
      supportEmail: '"><script>alert(1)</script>',
    });
    expect(faqs[9]?.answer).toContain("is '&lt;img src=x onerror=alert(1)&gt;'.");
    expect(faqs[13]?.answer).toContain('at(&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;) with');
  });

  // The first blank or hyphen after the country code becomes the en dash and later ones vanish; a
  // number without either stays as it is.
  it.each([
    ['+91 90000 00000', '+91\u20139000000000'],
    ['+1-555-123-4567', '+1\u20135551234567'],
    ['9000000000', '9000000000'],
  ])('support phone %s reads %s', (phone, text) => {
    expect(supportPhoneText(phone)).toBe(text);
  });
});
