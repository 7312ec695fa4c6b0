// Registration of a new library owner, opened from the sign-in screen; on
// success the new owner lands on the dashboard with nothing beneath it.

import { useRef, useState, type FormEvent, type RefObject } from 'react';
import { showToast } from '../appCommon/toastKinds';
import { NavigationService } from '../appCommon/NavigationService';
import { LoginWebService } from '../api/LoginWebService';
import { RegisterModel } from '../model/Request/AccountRequest';
import { goHome } from '../appCommon/routeArgs';
import { useSubmit } from '../Helper/useSubmit';
import { LoginRoute } from '../startScreens';
import { SignInFrame } from './SignInFrame';
import { Adornment, CheckField, SignInField, signInStyles as styles, SubmitButton, TextLink } from './signInKit';
import { registerAnswerEntries, writeStoreEntries } from './signInAnswers';

/**
 * These are the form's text inputs. Each one has a ref below, so a failed check can name the input
 * to focus. The referral tick box is left out because no check sends the focus to it.
 */
export type RegisterField = 'name' | 'mobile' | 'email' | 'password' | 'confirm' | 'referral';

/**
 * Texts are held exactly as typed. Trimming happens only in the password comparison and when the
 * request is built, so the inputs keep showing the user's own spacing.
 */
export interface RegisterForm {
  name: string;
  mobile: string;
  email: string;
  password: string;
  confirm: string;
  applyReferral: boolean;
  referral: string;
}

/**
 * The checks return this as plain data and touch neither toast nor focus, so they can run without
 * a rendered form.
 */
export interface FormProblem {
  toast: string;
  kind: 'i' | 'e';
  focus: RegisterField;
}

/** The first failing check of the form, in the order the checks run, or null. */
export function registerProblem(f: RegisterForm): FormProblem | null {
  if (f.name === '') return { toast: 'Please enter your name', kind: 'i', focus: 'name' };
  if (f.email === '') return { toast: 'Please enter valid email', kind: 'i', focus: 'email' };
  if (f.mobile === '') return { toast: 'Please enter valid Mobile no', kind: 'i', focus: 'mobile' };
  if (f.password === '') return { toast: 'Please enter password', kind: 'i', focus: 'password' };
  if (f.confirm === '') return { toast: 'Please enter confirm password', kind: 'i', focus: 'confirm' };
  // Both sides are trimmed because the request carries the trimmed password: "abc1 " and "abc1"
  // count as equal, and "abc1" is what is sent. The emptiness checks above run first, so two blank
  // inputs ask for a password instead of passing as a match.
  if (f.confirm.trim() !== f.password.trim()) return { toast: 'Password do not match', kind: 'e', focus: 'confirm' };
  // The code is required only while the box is ticked. That is also the only time its input is
  // drawn, so the focus has somewhere to go.
  if (f.applyReferral && f.referral === '') return { toast: 'Please enter referral code', kind: 'i', focus: 'referral' };
  return null;
}

/** The request of a checked form. */
export function registerModel(f: RegisterForm): RegisterModel {
  // The confirmation is compared beforehand and not sent. Unticking the box leaves the typed code
  // in the form, so the tick decides: referral "AB1" with applyReferral false gives use_code "".
  return new RegisterModel({
    email: f.email.trim(),
    name: f.name.trim(),
    phone_no: f.mobile.trim(),
    password: f.password.trim(),
    source: 'Direct',
    use_code: f.applyReferral ? f.referral : '',
  });
}

/**
 * Shared by every mount as the starting state. This is sound because updates spread into a new
 * object and never write to this one.
 */
const EMPTY: RegisterForm = { name: '', mobile: '', email: '', password: '', confirm: '', applyReferral: false, referral: '' };

export function RegisterView() {
  const [form, setForm] = useState<RegisterForm>(EMPTY);
  // The frame draws the busy overlay while the registration is in flight.
  const { submit, busy } = useSubmit();
  // The initializer function runs on the first render only, so one service lasts as long as the
  // view instead of being built again at each keystroke.
  const [service] = useState(() => new LoginWebService());
  // Typing this as a Record makes the compiler demand a ref for each field name a problem can
  // carry. The hooks sit in a literal that is evaluated on every render, so their order stays
  // fixed; none may become conditional.
  const refs: Record<RegisterField, RefObject<HTMLInputElement | null>> = {
    name: useRef<HTMLInputElement>(null),
    mobile: useRef<HTMLInputElement>(null),
    email: useRef<HTMLInputElement>(null),
    password: useRef<HTMLInputElement>(null),
    confirm: useRef<HTMLInputElement>(null),
    referral: useRef<HTMLInputElement>(null),
  };

  // Takes the key first and returns the change handler for that input. The updater form builds on
  // the latest state, so two changes before a render, such as a browser autofill, do not overwrite
  // each other. The tick is excluded because its value is a boolean.
  const set = (key: Exclude<keyof RegisterForm, 'applyReferral'>) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  async function signUp(e?: FormEvent): Promise<void> {
    // Without this the browser would submit the form itself and reload the page.
    e?.preventDefault();
    // Drops a repeated submit while a registration is in flight, before any check or toast runs.
    if (busy) return;
    const problem = registerProblem(form);
    if (problem) {
      showToast(problem.toast, problem.kind);
      // Only the first failing check is reported, and its input gets the focus so the user can
      // correct it at once.
      refs[problem.focus].current?.focus();
      return;
    }
    const model = registerModel(form);
    await submit(
      async () => {
        const answer = await service.register(model);
        // Compared strictly with false, so an answer lacking the flag is not taken for a success.
        // Storing happens inside the submitted call, which puts the new owner's keys in place
        // before the dashboard opens.
        if (answer.error === false) {
          // An answer that cannot be stored whole fails like a failed call.
          const entries = registerAnswerEntries(answer);
          if (!entries) throw new Error('The answer lacks a value to store');
          // When the store refuses a write, this restores the earlier values and rethrows, so the
          // error leaves the callback just like a failed request.
          writeStoreEntries(entries);
        }
        // Returned for refusals too, because isDone below looks at the same flag to tell the two
        // apart.
        return answer;
      },
      { overlay: false, isDone: (answer) => answer.error === false, done: { kind: 'i' }, onDone: () => void goHome() },
    );
  }

  // Called as a plain function, not used as a component. As a component it would have a new
  // identity on each render, and React would remount the inputs and lose the focus at every
  // keystroke.
  function _registerTab() {
    return (
      <form noValidate onSubmit={(e) => void signUp(e)} className={styles.form}>
        <SignInField
          label="Full Name"
          name="name"
          value={form.name}
          onChange={set('name')}
          inputRef={refs.name}
          autoComplete="name"
          autoCapitalize="words"
        />
        <SignInField
          label="Mobile no."
          name="phone_no"
          type="tel"
          value={form.mobile}
          onChange={set('mobile')}
          inputRef={refs.mobile}
          autoComplete="tel"
          inputMode="tel"
        />
        <SignInField
          label="Email"
          name="email"
          value={form.email}
          onChange={set('email')}
          inputRef={refs.email}
          autoComplete="email"
          inputMode="email"
          autoCapitalize="none"
        />
        <SignInField
          label="Password"
          name="password"
          type="password"
          value={form.password}
          onChange={set('password')}
          inputRef={refs.password}
          autoComplete="new-password"
        />
        <SignInField
          label="Confirm Password"
          name="confirm_password"
          type="password"
          value={form.confirm}
          onChange={set('confirm')}
          inputRef={refs.confirm}
          autoComplete="new-password"
        />
        <CheckField
          label="Apply Referral Code"
          checked={form.applyReferral}
          onChange={(checked) => setForm((f) => ({ ...f, applyReferral: checked }))}
        />
        {form.applyReferral && (
          <SignInField
            label="User Referral Code"
            name="use_code"
            value={form.referral}
            onChange={set('referral')}
            inputRef={refs.referral}
            autoComplete="off"
            autoCapitalize="characters"
            startAdornment={
              <Adornment position="start">
                <img src={`${import.meta.env.BASE_URL}images/coupon.png`} alt="" width={28} height={28} />
              </Adornment>
            }
          />
        )}
        <SubmitButton disabled={busy}>Sign Up</SubmitButton>
        <p className={styles.line}>
          {'You have account? '}
          <TextLink strong onClick={() => void NavigationService.instance.pushAndRemoveAll(LoginRoute)}>
            Login
          </TextLink>
        </p>
      </form>
    );
  }

  return (
    <SignInFrame screenName="RegisterView" title="CREATE NEW ACCOUNT" busy={busy}>
      {_registerTab()}
    </SignInFrame>
  );
}
