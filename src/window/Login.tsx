// The one sign-in screen: owners and staff users sign in with their e-mail or
// mobile number; a member ticks "I'm Member" and also gives the library ID
// their library shows them.

import { useEffect, useRef, useState, type FormEvent } from 'react';
import { NavigationService, useRouteVisible } from '../appCommon/NavigationService';
import { SignedInState } from '../appCommon/SignedInState';
import { showToast } from '../appCommon/toastKinds';
import { deviceDetails, hideKeyboard, type DeviceDetails } from '../platform/device';
import { goHome, openRoute } from '../appCommon/routeArgs';
import { useSubmit } from '../Helper/useSubmit';
import { MemberHomeViewRoute } from '../startScreens';
import { afterNextPaint } from '../Helper/afterNextPaint';
import { SignInFrame } from './SignInFrame';
import {
  Adornment,
  CheckField,
  FieldButton,
  Icon,
  SignInField,
  signInStyles as styles,
  SubmitButton,
  TextLink,
} from './signInKit';
import {
  loginAnswerEntries,
  memberLoginAnswerEntries,
  rememberEntries,
  writeStoreEntries,
  type StoreEntry,
} from './signInAnswers';

/** The device report text sent after an owner or staff sign-in. */
export function deviceReportText(d: DeviceDetails): string {
  // Login.test.tsx matches this layout with a regular expression, so the labels, their order and
  // the commas without a following blank have to stay as they are. A physical device ends the text
  // with "DeviceType: true".
  return `Model: ${d.model},Manufacturer: ${d.manufacturer},version: ${d.release},SDK: ${d.sdk},DeviceType: ${d.physical ? 'true' : 'false'}`;
}

/**
 * A type-only import is erased when the code is built, so naming the module here does not load it.
 * It loads only through the dynamic import in servicesLoader.
 */
type SignInApi = typeof import('./signInApi');

/**
 * The module travels with its two instances because callers also need its request models and
 * memberLibraryId, which they can reach only after the import has resolved.
 */
interface Services {
  api: SignInApi;
  login: InstanceType<SignInApi['LoginWebService']>;
  request: InstanceType<SignInApi['RequestWebService']>;
}

/** The screen's one LoginWebService and one RequestWebService, loaded once; a failed load is tried again next time. */
function servicesLoader(): () => Promise<Services> {
  // Lives in the closure, so each loader has its own promise, and whoever calls that loader shares
  // it.
  let loading: Promise<Services> | null = null;
  return () => {
    // Assigns only while no load is running or done. The early fetch and a quick press of Login
    // therefore wait for the same promise, and no second pair of services is made.
    loading ??= import('./signInApi').then(
      (api) => ({ api, login: new api.LoginWebService(), request: new api.RequestWebService() }),
      (e: unknown) => {
        // Cleared before rethrowing: a rejected promise left here would be handed to every later
        // sign-in. The callers already waiting still get the error.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
}

interface Prefill {
  id: string;
  password: string;
  libraryId: string;
  rememberMe: boolean;
}

/** The form as the last sign-out left it. */
function initState(): Prefill {
  // These are not the keys a sign-in writes: the tests expect enterID, enterPassword and
  // enterLibrary after one. With a fresh store the tests expect empty fields and an unticked box.
  return {
    id: SignedInState.getText('enterUserId'),
    password: SignedInState.getText('password'),
    libraryId: SignedInState.getText('libraryId'),
    rememberMe: SignedInState.getText('remember') === '1',
  };
}

export function Login() {
  // The initialiser's result is kept from the mount on, so writing to the store during a sign-in
  // does not change what stands in the form.
  const [prefill] = useState(initState);
  const [userText, setUserText] = useState(prefill.id);
  const [passwordText, setPasswordText] = useState(prefill.password);
  const [libraryText, setLibraryText] = useState(prefill.libraryId);
  const [rememberMe, setRememberMe] = useState(prefill.rememberMe);
  // Starts unticked even when a library ID was pre-filled, so that field stays hidden until the
  // user ticks the box.
  const [isMember, setIsMember] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  // The frame draws the busy overlay while a sign-in is in flight.
  const { submit, busy: isLoading } = useSubmit();
  // The function itself is passed, not its result: React calls it at mount and keeps the loader it
  // returns. Calling servicesLoader in the render body would make a new loader, and a new load, on
  // each render.
  const [services] = useState(servicesLoader);
  const deviceDetailsText = useRef('');
  const idField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);

  // Built ahead beneath the splash, the screen fetches its server side once it shows, while the user types.
  const shown = useRouteVisible();
  // A failed early fetch is swallowed because nobody waits for it. The sign-in calls services()
  // again, which then starts a fresh import and reports its own failure.
  useEffect(() => {
    // After the form's first frame: the import must not hold up its showing.
    if (shown) return afterNextPaint(() => void services().catch(() => undefined));
  }, [services, shown]);

  // Handles its own failures and does not reject, which lets the caller start it without awaiting
  // it. Reading the details and sending them fail separately, and only the first leaves a text
  // behind.
  async function getDeviceDetails(userId: string): Promise<void> {
    try {
      deviceDetailsText.current = deviceReportText(await deviceDetails());
    } catch (e) {
      // The failure text stays in the ref and is not sent; the return comes before the request.
      deviceDetailsText.current = `Failed to get device details: ${e instanceof Error ? e.message : String(e)}`;
      return;
    }
    try {
      const { api, request } = await services();
      await request.UpdateDeviceDetails(new api.UpdatephoneVersion({ id: userId, version: deviceDetailsText.current }));
    } catch {
      // The report never affects the sign-in.
    }
  }

  /** Stores the answer with the remember-me keys, all or nothing; a refused store fails the sign-in. */
  function store(entries: StoreEntry[] | null, remember: StoreEntry[]): void {
    // Thrown before anything is written. An owner answer without "permission", for instance,
    // leaves the store as it was, and the user sees "Failed to load data!".
    if (!entries) throw new Error('The answer lacks a value to store');
    // Both lists go in one call, so the remember-me keys cannot be written without the answer they
    // belong to.
    writeStoreEntries([...entries, ...remember]);
  }

  /** Signs in; a refusal is the answer itself, an answer that cannot be stored fails like a failed call. */
  async function ownerSignIn() {
    const typed = { id: userText, password: passwordText };
    const { api, login } = await services();
    const answer = await login.login(new api.LoginModel({ email: typed.id, password: typed.password, logintype: 'Direct' }));
    // Strictly false: an answer with no "error" value is not stored and counts as a refusal.
    if (answer.error === false) store(loginAnswerEntries(answer), rememberEntries(rememberMe, typed));
    return answer;
  }

  // Unlike the owner path, this trims the texts here. The library ID goes through memberLibraryId,
  // and the tests expect " QN-11 ", "qn-11", "qn-QN-11" and "11" all to be sent as "11", while the
  // remembered copy stays as typed.
  async function memberSignIn() {
    const typed = { id: userText, password: passwordText, library: libraryText };
    const { api, login } = await services();
    const answer = await login.memberLogin(
      new api.LoginMemberModel({
        username: typed.id.trim(),
        password: typed.password.trim(),
        library_id: api.memberLibraryId(typed.library),
      }),
    );
    if (answer.error === false) store(memberLoginAnswerEntries(answer), rememberEntries(rememberMe, typed));
    return answer;
  }

  async function signIn(e?: FormEvent): Promise<void> {
    e?.preventDefault();
    // Stops a second submit while an answer is awaited; a test presses Enter during the wait and
    // expects one request.
    if (isLoading) return;
    hideKeyboard();
    // The checks compare with the empty string and do not trim. A password of one blank therefore
    // passes, and the test expects it to be sent empty.
    if (userText === '') {
      showToast('Please Enter User Email', 'i');
      idField.current?.focus();
      return;
    }
    if (passwordText === '') {
      showToast('Please Enter Password', 'i');
      passwordField.current?.focus();
      return;
    }
    if (isMember && libraryText === '') {
      showToast('Enter Your Library ID', 'i');
      return;
    }
    if (isMember) {
      // The overlay is switched off here because SignInFrame already draws it from its busy prop.
      await submit(memberSignIn, {
        overlay: false,
        // A refusal arrives as a normal answer, not as an error, so this test keeps it from
        // opening the member home.
        isDone: (answer) => answer.error === false,
        onDone: () => void NavigationService.instance.pushAndRemoveAll(MemberHomeViewRoute),
      });
    } else {
      await submit(ownerSignIn, {
        overlay: false,
        isDone: (answer) => answer.error === false,
        onDone: (answer) => {
          // Runs after ownerSignIn has stored the answer. The report is not awaited, so a slow or
          // failing one does not hold up the dashboard. The member path sends none.
          void getDeviceDetails(answer.id ?? '');
          void goHome();
        },
      });
    }
  }

  function open(route: '/ForgotPass' | '/RegisterView'): void {
    void openRoute(route);
    hideKeyboard();
  }

  return (
    <SignInFrame screenName="Login" title="Login" capitals busy={isLoading}>
      <form noValidate onSubmit={(e) => void signIn(e)} className={styles.form}>
        <SignInField
          label="Email/Mobile no."
          name="username"
          value={userText}
          onChange={setUserText}
          inputRef={idField}
          autoComplete="username"
          autoCapitalize="none"
          startAdornment={
            <Adornment position="start">
              <Icon shape="person" />
            </Adornment>
          }
        />
        <SignInField
          label="Password"
          name="password"
          type={showPassword ? 'text' : 'password'}
          value={passwordText}
          onChange={setPasswordText}
          inputRef={passwordField}
          autoComplete="current-password"
          startAdornment={
            <Adornment position="start">
              <Icon shape="lock" />
            </Adornment>
          }
          endAdornment={
            <Adornment position="end">
              <FieldButton label={showPassword ? 'Hide password' : 'Show password'} onClick={() => setShowPassword((v) => !v)}>
                {showPassword ? (
                  <Icon shape="visibility" color="var(--qn-primary)" />
                ) : (
                  <Icon shape="visibilityOff" color="#757575" />
                )}
              </FieldButton>
            </Adornment>
          }
        />
        {isMember && (
          <SignInField
            label="Enter Library Id"
            name="library_id"
            value={libraryText}
            onChange={setLibraryText}
            autoComplete="off"
            autoCapitalize="characters"
          />
        )}
        <div className={styles.row}>
          <CheckField label="Remember me" checked={rememberMe} onChange={setRememberMe} />
          <CheckField label="I'm Member" checked={isMember} onChange={setIsMember} />
        </div>
        <SubmitButton disabled={isLoading}>Login</SubmitButton>
        <div className={styles.centred}>
          <TextLink onClick={() => open('/ForgotPass')}>Forgot Password ?</TextLink>
        </div>
        <p className={styles.line}>
          {"Don't have account? "}
          <TextLink strong onClick={() => open('/RegisterView')}>
            Signup
          </TextLink>
        </p>
      </form>
    </SignInFrame>
  );
}
