// The pieces the sign-in side draws with, without the component library:
// the outlined field with its floating label, adornments and icons, the
// contained button, the check box with its label and the text link.

import { useId, useState, type ChangeEvent, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import styles from './signIn.module.css';

/** The 24-unit icon shapes the sign-in side shows. */
export const ICONS = {
  person: 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4',
  lock: 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2m-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2m3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1s3.1 1.39 3.1 3.1z',
  visibility:
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3',
  visibilityOff:
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z',
  help: 'M11.5 2C6.81 2 3 5.81 3 10.5S6.81 19 11.5 19h.5v3c4.86-2.34 8-7 8-11.5C20 5.81 16.19 2 11.5 2m1 14.5h-2v-2h2zm0-3.5h-2c0-3.25 3-3 3-5 0-1.1-.9-2-2-2s-2 .9-2 2h-2c0-2.21 1.79-4 4-4s4 1.79 4 4c0 2.5-3 2.75-3 5',
  checked:
    'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  unchecked: 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
} as const;

export function Icon({ shape, color }: { shape: keyof typeof ICONS; color?: string }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" focusable="false" aria-hidden style={color ? { color } : undefined}>
      <path d={ICONS[shape]} />
    </svg>
  );
}

/** Something drawn at the start or the end inside a field (an icon, a button). */
export function Adornment({ position, children }: { position: 'start' | 'end'; children: ReactNode }) {
  return <div className={`${styles.adornment} ${styles[position]}`}>{children}</div>;
}

export interface SignInFieldProps {
  /** The hint, shown as the field's label. */
  label: string;
  name: string;
  value: string;
  onChange: (value: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  type?: 'text' | 'password' | 'email' | 'tel';
  autoComplete: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: 'none' | 'words' | 'characters';
  readOnly?: boolean;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
}

/**
 * One outlined text field of the sign-in forms. Its label sits in the field
 * while it is empty and unfocused, else (and always beside a start icon) small
 * in a gap of the outline.
 */
export function SignInField(p: SignInFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const shrunk = focused || p.value !== '' || p.startAdornment !== undefined;
  const control = [styles.control, shrunk && styles.shrunk, focused && styles.focused].filter(Boolean).join(' ');
  const box = [
    styles.box,
    p.startAdornment !== undefined && styles.adornedStart,
    p.endAdornment !== undefined && styles.adornedEnd,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={control}>
      <label htmlFor={id} className={styles.label}>
        {p.label}
      </label>
      <div className={box}>
        {p.startAdornment}
        <input
          id={id}
          className={styles.input}
          name={p.name}
          type={p.type ?? 'text'}
          value={p.value}
          onChange={(e: ChangeEvent<HTMLInputElement>) => p.onChange(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          ref={p.inputRef}
          autoComplete={p.autoComplete}
          readOnly={p.readOnly}
          inputMode={p.inputMode}
          autoCapitalize={p.autoCapitalize}
          spellCheck={p.autoCapitalize === 'none' || p.autoCapitalize === 'characters' ? false : undefined}
        />
        {p.endAdornment}
        <fieldset aria-hidden className={styles.outline}>
          <legend className={styles.legend}>
            <span>{p.label}</span>
          </legend>
        </fieldset>
      </div>
    </div>
  );
}

/** The round button inside a field's end (the password's show and hide). */
export function FieldButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} onClick={onClick} className={`${styles.plainButton} ${styles.iconButton}`}>
      {children}
    </button>
  );
}

/** The form's own button, full width in the theme colour. */
export function SubmitButton({ disabled, children }: { disabled: boolean; children: ReactNode }) {
  return (
    <button type="submit" disabled={disabled} data-colour="brand" className={`${styles.plainButton} ${styles.contained}`}>
      {children}
    </button>
  );
}

export function CheckField({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <label className={styles.check}>
      <span className={styles.checkBox}>
        <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
        <Icon shape={checked ? 'checked' : 'unchecked'} />
      </span>
      <span>{label}</span>
    </label>
  );
}

/** A text that opens another screen: underlined on hover in the text colour, or always, bold, in the theme's dark shade. */
export function TextLink({ strong = false, onClick, children }: { strong?: boolean; onClick: () => void; children: ReactNode }) {
  const look = strong ? `${styles.underlineAlways} ${styles.strong}` : styles.underlineHover;
  return (
    <button type="button" onClick={onClick} className={`${styles.plainButton} ${styles.link} ${look}`}>
      {children}
    </button>
  );
}

export { styles as signInStyles };
