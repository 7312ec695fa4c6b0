// Password reset through a six-digit code: the screen draws the code when it
// opens, the server mails it to the account's address, the user types it back
// and sets a new password with it.

import { useRef, useState, type FormEvent, type RefObject } from 'react';
import { showToast } from '../appCommon/toastKinds';
import { openRoute } from '../appCommon/routeArgs';
import { useSubmit } from '../Helper/useSubmit';
import { RequestWebService } from '../api/RequestWebService';
import { ForgotPassRequest } from '../model/Request/AccountRequest';
import { hideKeyboard } from '../platform/device';
import { SignInFrame } from './SignInFrame';
import { SignInField, signInStyles as styles, SubmitButton } from './signInKit';

const CODE_SPAN = 900_000;
const CODE_MIN = 100_000;
/** The largest multiple of the span below 2^32: draws at or above it are redrawn, so every code is equally likely. */
const UNBIASED_LIMIT = Math.floor(0x1_0000_0000 / CODE_SPAN) * CODE_SPAN;

type RandomFill = (array: Uint32Array) => Uint32Array;

/** A reset code from 100000 to 999999, drawn uniformly from a cryptographically secure source. */
export function drawResetCode(fill: RandomFill = (a) => crypto.getRandomValues(a)): number {
  const word = new Uint32Array(1);
  for (;;) {
    fill(word);
    if (word[0]! < UNBIASED_LIMIT) return (word[0]! % CODE_SPAN) + CODE_MIN;
  }
}

export type ResetField = 'email' | 'otp' | 'password' | 'confirm';

export interface ResetProblem {
  toast: string;
  focus: ResetField;
}

/** The first failing check of the "update password" stage, or null. Texts are compared as typed. */
export function updateProblem(code: number, otp: string, password: string, confirm: string): ResetProblem | null {
  if (otp === '') return { toast: 'Please Enter Your otp', focus: 'otp' };
  if (otp !== String(code)) return { toast: 'OTP Not Match', focus: 'password' };
  if (password === '') return { toast: 'Please Enter New Password', focus: 'password' };
  if (password.length < 6) return { toast: 'Please Use Hard Password', focus: 'password' };
  if (confirm === '') return { toast: 'Please Enter Confirm Password', focus: 'confirm' };
  if (password !== confirm) return { toast: 'Password Not Match', focus: 'confirm' };
  return null;
}

type Stage = 'send code' | 'update password';

export function ForgotPass() {
  // initState: the code of this opening, kept only here.
  const [code] = useState(() => drawResetCode());
  // The request keeps its values between the two calls.
  const request = useRef(new ForgotPassRequest());
  const [stage, setStage] = useState<Stage>('send code');
  const [email, setEmail] = useState('');
  const [otp, setOtp] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // The frame draws the busy overlay while a request is in flight.
  const { submit, busy } = useSubmit();
  const refs: Record<ResetField, RefObject<HTMLInputElement | null>> = {
    email: useRef<HTMLInputElement>(null),
    otp: useRef<HTMLInputElement>(null),
    password: useRef<HTMLInputElement>(null),
    confirm: useRef<HTMLInputElement>(null),
  };

  function stop(toast: string, focus: ResetField): void {
    showToast(toast, 'i');
    refs[focus].current?.focus();
  }

  async function sendCode(): Promise<void> {
    if (email === '') {
      stop('Please Enter Your Email', 'email');
      return;
    }
    request.current.email = email.trim();
    request.current.otp = String(code);
    await submit(() => new RequestWebService().ForgotPassword(request.current), {
      overlay: false,
      done: { text: 'Your OTP is shared with your Mail' },
      onDone: () => setStage('update password'),
    });
  }

  async function updatePassword(): Promise<void> {
    const problem = updateProblem(code, otp, password, confirm);
    if (problem) {
      stop(problem.toast, problem.focus);
      return;
    }
    request.current.email = email.trim();
    request.current.password = password.trim();
    await submit(() => new RequestWebService().ForgotPassword(request.current), {
      overlay: false,
      onDone: () => {
        void openRoute('/Login');
        hideKeyboard();
      },
    });
  }

  function _loginTab() {
    const updating = stage === 'update password';
    const onButton = (e: FormEvent) => {
      e.preventDefault();
      if (busy) return;
      hideKeyboard();
      void (updating ? updatePassword() : sendCode());
    };
    return (
      <form noValidate onSubmit={onButton} className={styles.form}>
        <SignInField
          label="Enter your Email"
          name="email"
          value={email}
          onChange={setEmail}
          inputRef={refs.email}
          autoComplete="username"
          inputMode="email"
          autoCapitalize="none"
          readOnly={updating}
        />
        {updating && (
          <>
            <SignInField
              label="Enter your OTP"
              name="otp"
              value={otp}
              onChange={setOtp}
              inputRef={refs.otp}
              autoComplete="one-time-code"
              inputMode="numeric"
            />
            <SignInField
              label="New Password"
              name="new_password"
              type="password"
              value={password}
              onChange={setPassword}
              inputRef={refs.password}
              autoComplete="new-password"
              inputMode="numeric"
            />
            <SignInField
              label="Confirm Password"
              name="confirm_password"
              type="password"
              value={confirm}
              onChange={setConfirm}
              inputRef={refs.confirm}
              autoComplete="new-password"
              inputMode="numeric"
            />
          </>
        )}
        <SubmitButton disabled={busy}>{updating ? 'Update Password' : 'Send OTP'}</SubmitButton>
      </form>
    );
  }

  return (
    <SignInFrame screenName="ForgotPass" title="Forgot Password" busy={busy}>
      {_loginTab()}
    </SignInFrame>
  );
}
