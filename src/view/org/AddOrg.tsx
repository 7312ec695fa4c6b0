// The organisation form: adds a library branch or edits one, with its logo.

import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Close from '@mui/icons-material/Close';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import type { FilePart } from '../../api/transport';
import { showToast } from '../../appCommon/AppUtil';
import { NavigationService, popOrExit } from '../../appCommon/NavigationService';
import { goHome, replaceRoute, useArgsOf } from '../../appCommon/routeArgs';
import { config } from '../../config';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useSubmit } from '../../Helper/useSubmit';
import { showRequestFailed } from '../../Helper/writeAnswer';
import { CountryModel, type AddOrgModel } from '../../model/Request/OrgRequest';
import type { AddOrgResponse, OrgResponseModel } from '../../model/Response/OrgResponse';
import { hideKeyboard } from '../../platform/device';
import { pickPicture, type PickedPicture, type PictureSource } from '../../platform/camera';
import { PickerSheet } from '../../Helper/PictureSourceSheet';
import { currentOrgKeys, editedOrgKeys, writeCurrentOrg } from './currentOrg';
import {
  DEFAULT_COUNTRY,
  DEFAULT_CURRENCY,
  EMPTY_ORG_TEXTS,
  orgFormProblem,
  orgRequest,
  orgTextsOf,
  type OrgTextKey,
  type OrgTexts,
} from './orgForm';

/** The automatic-SMS choice. */
export enum AutoSMSVal {
  /**
   * The strings double as the radio buttons' values and match the record's auto_msg, so changing
   * them breaks both.
   */
  yes = 'yes',
  no = 'no',
}

/** The picker's image quality (of 100). */
const IMAGE_QUALITY = 50;
/**
 * Starts with the app's base path, so the picture is also found when the app is not served from
 * the root.
 */
const PLACEHOLDER = `${import.meta.env.BASE_URL}images/no_image.png`;

interface FieldSpec {
  key: OrgTextKey;
  label: string;
  /**
   * A hint also pins the label above the input; resting inside the empty field, the label would
   * keep the placeholder from showing.
   */
  hint?: string;
  /**
   * Brings up the telephone keypad on touch devices. It does not restrict what can be typed.
   */
  phone?: boolean;
}

/**
 * The array order is the order on the screen. The notes text is not listed, as it has an input of
 * several lines below the two menus.
 */
const FIELDS_BEFORE_MENUS: FieldSpec[] = [
  { key: 'name', label: 'Organisation Name' },
  { key: 'address', label: 'Address' },
  { key: 'address2', label: 'Address Line2' },
  { key: 'city', label: 'City' },
  { key: 'state', label: 'State' },
  { key: 'phone', label: 'Mobile No.', hint: 'Insert Your Mobile No.', phone: true },
  { key: 'owner_contact', label: 'Owner Mobile No.', hint: 'Insert Owner Mobile No.', phone: true },
  { key: 'email', label: 'Email', hint: 'Insert Your Email' },
  { key: 'website', label: 'Website', hint: 'Insert Your Website' },
  { key: 'gst_no', label: 'Tax No.', hint: 'Insert Tax Number' },
];

/** The edited organisation's texts; a text the record lacks leaves its field empty. */
function getSetData(org: OrgResponseModel): OrgTexts {
  return orgTextsOf(org);
}

/** A drop-down of the loaded names; a chosen value not (yet) among them still shows. */
function NameMenu(props: {
  label: string;
  hint: string;
  names: readonly string[];
  value: string;
  onChange: (v: string) => void;
}) {
  const { label, hint, names, value, onChange } = props;
  // With the value 'India' and no names loaded, a hidden entry for 'India' is added, because a
  // Material UI select expects its value among its entries. The closed menu prints the value
  // itself, or the hint when it is ''; displayEmpty is needed for that hint to show. The index in
  // the keys keeps them unique if a name occurs twice.
  return (
    <TextField
      select
      fullWidth
      margin="dense"
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        select: { displayEmpty: true, renderValue: (v) => (v === '' ? hint : String(v)) },
        inputLabel: { shrink: true },
      }}
    >
      {!names.includes(value) && (
        <MenuItem value={value} sx={{ display: 'none' }}>
          {value}
        </MenuItem>
      )}
      {names.map((n, i) => (
        <MenuItem key={`${n}-${i}`} value={n}>
          {n}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Holds the whole form in local state, filled once from the route's arguments. Submit checks the
 * texts, builds one request model from the state and passes it to the shared submit hook, which
 * supplies the busy flag and the overlay; a successful answer goes to onSaved, which updates the
 * current organisation's keys where needed and then navigates. The logo lives in three states that
 * belong together: picture, storedLogo and logoRemoved.
 */
export function AddOrg() {
  const args = useArgsOf('/addOrg');
  const mode = args?.arg ?? '';
  // Null unless the mode is 'edit', so a record passed along with another mode is ignored and the
  // states below take their defaults.
  const editRecord = args?.arg === 'edit' ? (args.data ?? null) : null;

  const signedIn = useSignedInIds();

  // The pre-fills run once: the edit from the record, the add from the signed-in user.
  const [texts, setTexts] = useState<OrgTexts>(() => {
    if (editRecord) return getSetData(editRecord);
    if (mode === 'add') return { ...EMPTY_ORG_TEXTS, owner_contact: signedIn.mobile, email: signedIn.email };
    return { ...EMPTY_ORG_TEXTS };
  });
  // Has no setter: the id stays the one of the first render, even if the route's arguments change
  // while the screen is still mounted.
  const [editId] = useState(() => editRecord?.id ?? '');
  // The file name of the logo on the storage host, or '' for none. Removing the logo empties it
  // before anything is saved.
  const [storedLogo, setStoredLogo] = useState(() => editRecord?.logo ?? '');
  // The default steps in for null or undefined, not for '': a record with an empty country keeps
  // it and the menu shows its hint.
  const [country, setCountry] = useState(() => editRecord?.country ?? DEFAULT_COUNTRY);
  const [currency, setCurrency] = useState(() => editRecord?.currency ?? DEFAULT_CURRENCY);
  // Whatever is not exactly 'yes', a missing value included, counts as no.
  const [autoSms, setAutoSms] = useState<AutoSMSVal>(() => (editRecord?.auto_msg === 'yes' ? AutoSMSVal.yes : AutoSMSVal.no));
  // A newly picked picture that is not yet uploaded. It takes precedence over the stored logo in
  // the frame.
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const [pictureUrl, setPictureUrl] = useState('');
  // Stays true once set, even if another picture is picked afterwards, which is why the request
  // gets hasPicture next to it.
  const [logoRemoved, setLogoRemoved] = useState(false);
  const { submit: send, busy, overlay } = useSubmit();

  // The two look-ups run together; one failure toast is enough for both.
  const lookUpFailed = useRef(false);
  // The flag is a ref because both look-ups may fail before the next render, and the second must
  // already see what the first has set. It is not reset, so one mounted form shows this toast at
  // most once.
  const failOnce = () => {
    if (!lookUpFailed.current) showRequestFailed();
    lookUpFailed.current = true;
  };
  // Created through the initialiser, so one service object serves both look-ups for as long as the
  // form is mounted.
  const [home] = useState(() => new HomeWebService());
  const countryNames = useListLoader<string>({
    // An entry without a name becomes '', so the type string[] holds.
    load: () => home.getAllCountry(new CountryModel({ type: 'country' })).then((list) => list.map((c) => c.country_name ?? '')),
    initialQuery: undefined,
    onFailed: failOnce,
  }).items;
  const currencyNames = useListLoader<string>({
    // Same service as the countries, but here the text sits in "name", not in "country_name".
    load: () => home.getAllCurrency(new CountryModel({ type: 'currency' })).then((list) => list.map((c) => c.name ?? '')),
    initialQuery: undefined,
    onFailed: failOnce,
  }).items;

  // Makes a displayable address for the picked picture. With no picture the address is emptied, so
  // the frame falls back to the stored logo or the placeholder.
  useEffect(() => {
    if (!picture) {
      setPictureUrl('');
      return;
    }
    const url = URL.createObjectURL(picture.blob);
    setPictureUrl(url);
    // Runs when another picture replaces this one and when the form closes. An object URL keeps
    // its blob in memory until it is revoked.
    return () => URL.revokeObjectURL(url);
  }, [picture]);

  // Works from the latest state and not from the rendered one, so two changes before the next
  // render do not undo each other.
  const setText = (key: OrgTextKey, value: string) => setTexts((t) => ({ ...t, [key]: value }));

  // A cancelled pick changes nothing.
  async function pickFrom(source: PictureSource) {
    const picked = await pickPicture(source, IMAGE_QUALITY / 100);
    if (picked) setPicture(picked);
  }
  const _imgFromCamera = () => void pickFrom('camera');
  const _imgFromGallery = () => void pickFrom('gallery');

  function _showPicker() {
    void NavigationService.instance.showDialog(() => (
      <PickerSheet onPick={(source) => (source === 'camera' ? _imgFromCamera() : _imgFromGallery())} />
    ));
  }

  // Drops the picked picture and the stored logo together: with a new picture chosen over a stored
  // logo, one tap leads straight to the placeholder and does not bring the old logo back. Nothing
  // is sent until Submit.
  function removeLogo() {
    setPicture(null);
    setStoredLogo('');
    setLogoRemoved(true);
  }

  // Runs after a successful answer. It takes the model that was sent as well as the answer,
  // because the keys of an edited organisation are put together from both and the stored logo's
  // name.
  function onSaved(answer: AddOrgResponse, sent: AddOrgModel) {
    const nav = NavigationService.instance;
    if (mode === 'edit') {
      // The current organisation's keys follow its edit, so that what prints it shows the new details.
      if (editId !== '' && editId === signedIn.orgId) writeCurrentOrg(editedOrgKeys(editId, sent, answer, storedLogo));
      // The form must go first, so that the replacement hits the list beneath it. The other way
      // round, the pop would take away the fresh list and leave the old one showing.
      nav.pop();
      void replaceRoute('/ManageOrgView');
      return;
    }
    // An added organisation becomes the current one at once. Its keys are written before the
    // dashboard starts, so that it opens with the new organisation.
    writeCurrentOrg(currentOrgKeys(answer));
    void goHome();
  }

  async function submit() {
    hideKeyboard();
    // Gives the message of a missing entry, or something falsy when the form may be sent. Stopping
    // here means that no request goes out and the entries stay.
    const problem = orgFormProblem(texts);
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    // Built once before sending. The same object later reaches onSaved, so the stored keys match
    // what was sent and not what the fields hold by then.
    const model = orgRequest(
      {
        mode,
        editId,
        texts,
        country,
        currency,
        autoSms: autoSms === AutoSMSVal.yes,
        hasPicture: picture !== null,
        logoRemoved,
      },
      signedIn,
    );
    // Null when no picture was picked, in which case no file part is sent. The field name 'logo'
    // is the one under which the server receives the file.
    const part: FilePart | null = picture ? { field: 'logo', bytes: picture.blob, path: picture.name } : null;
    // While a send is running a second tap starts no other. Success needs error to be exactly
    // false, so an answer without that field is not taken as saved.
    await send(() => new RequestWebService().addOrganisationApiMulti(model, mode, part), {
      isDone: (answer) => answer.error === false,
      onDone: (answer) => onSaved(answer, model),
    });
  }

  /** The inputs and their Submit. */
  function _mainContainer() {
    // This is called as a function and not used as a component: a component defined inside the
    // render would be a new type each time, and the inputs would lose focus at every keystroke. It
    // may use "field", declared further down, because the call comes after that declaration.
    // Submit sits outside the form element, whose own submit event is suppressed, so Enter does
    // not reload the page.
    return (
      <>
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ width: '100%', mt: 2 }}>
          {FIELDS_BEFORE_MENUS.map(field)}
          <NameMenu label="Country" hint="Select Country" names={countryNames} value={country} onChange={setCountry} />
          <NameMenu label="Currency" hint="Select Currency" names={currencyNames} value={currency} onChange={setCurrency} />
          <TextField
            fullWidth
            margin="dense"
            multiline
            minRows={3}
            maxRows={6}
            label="Terms and Conditions"
            placeholder="Terms and conditions will be shown in the invoice"
            value={texts.notes}
            onChange={(e) => setText('notes', e.target.value)}
            slotProps={{ inputLabel: { shrink: true } }}
          />
          <Typography id="auto-sms-label" sx={{ mt: 1.5, fontSize: 16 }}>
            Send Auto SMS
          </Typography>
          <RadioGroup
            row
            aria-labelledby="auto-sms-label"
            value={autoSms}
            onChange={(e) => setAutoSms(e.target.value as AutoSMSVal)}
          >
            <FormControlLabel value={AutoSMSVal.yes} control={<Radio />} label="Yes" />
            <FormControlLabel value={AutoSMSVal.no} control={<Radio />} label="No" />
          </RadioGroup>
        </Box>
        <Button
          variant="contained"
          color="primary"
          disabled={busy}
          onClick={() => void submit()}
          sx={{ width: '95%', mt: 2, py: 1.2 }}
        >
          Submit
        </Button>
      </>
    );
  }

  // The picked picture wins over the stored logo, and that over the placeholder. A stored
  // 'quiet-corner-annexe.png' gives an address ending in /upload/logo/quiet-corner-annexe.png.
  const frameSrc =
    pictureUrl !== '' ? pictureUrl : storedLogo !== '' ? `https://${config.storageHost}/upload/logo/${storedLogo}` : PLACEHOLDER;
  // Follows the same two sources as the frame, so the placeholder has no remove button. It asks
  // for the picture and not its address, which an effect sets slightly later.
  const showRemove = picture !== null || storedLogo !== '';

  // Draws one entry of FIELDS_BEFORE_MENUS. The key ties the input to its text in the state, so a
  // new entry needs no handler of its own.
  const field = ({ key, label, hint, phone }: FieldSpec) => (
    <TextField
      key={key}
      fullWidth
      margin="dense"
      label={label}
      placeholder={hint}
      value={texts[key]}
      onChange={(e) => setText(key, e.target.value)}
      type={phone ? 'tel' : 'text'}
      slotProps={{
        htmlInput: { inputMode: phone ? 'tel' : undefined, autoComplete: 'off' },
        inputLabel: hint ? { shrink: true } : undefined,
      }}
    />
  );

  // The logo frame leaves its overflow visible because both round buttons stick out 10 pixels
  // beyond its corners; clipping would cut them off.
  return (
    <Box data-testid="screen-AddOrg" sx={{ minHeight: '100%', bgcolor: '#FFFFFF' }}>
      <ScreenAppBar title={mode === 'add' ? 'Add Library' : 'Edit Library'} onBack={popOrExit} />
      <Box sx={{ px: 2, pt: 2, pb: 4, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 16, alignSelf: 'flex-start', mb: 1 }}>Organisation Logo</Typography>
        <Box
          sx={{
            position: 'relative',
            width: 200,
            height: 140,
            borderRadius: '20px',
            border: '1px solid #D6D6D6',
            overflow: 'visible',
          }}
        >
          <Box
            component="img"
            src={frameSrc}
            alt="Organisation logo"
            data-testid="org-logo"
            sx={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: '20px', display: 'block' }}
          />
          {showRemove && (
            <IconButton
              aria-label="Remove logo"
              onClick={removeLogo}
              size="small"
              sx={{
                position: 'absolute',
                top: -10,
                right: -10,
                bgcolor: '#FFFFFF',
                color: '#F44336',
                boxShadow: 1,
                '&:hover': { bgcolor: '#FFFFFF' },
              }}
            >
              <Close fontSize="small" />
            </IconButton>
          )}
          <IconButton
            aria-label="Choose logo"
            onClick={_showPicker}
            sx={{
              position: 'absolute',
              bottom: -10,
              right: -10,
              bgcolor: 'primary.main',
              color: '#FFFFFF',
              '&:hover': { bgcolor: 'primary.main' },
            }}
          >
            <CameraAlt />
          </IconButton>
        </Box>
        {_mainContainer()}
      </Box>
      {overlay}
    </Box>
  );
}
