// The front desk's SMS dialog: pick a message type, fill the one or two short
// values some types ask for, and send. The enquiry list opens it for one
// enquiry, the bulk sender for one member group; the server does the sending.
// The dialog closes once the message is sent: a refusal or a failed call
// leaves it open as it was, and a second tap while one send runs sends nothing.

import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import { HomeWebService } from '../../api/HomeWebService';
import { showToast } from '../../appCommon/AppUtil';
import {
  composeFromInputs,
  counterText,
  EXTRA_FIELD_HINTS,
  extraFieldsOf,
  messageCounts,
  NO_EXTRA_FIELDS,
  templateTypes,
  type ComposeCause,
  type ExtraFields,
} from '../../appCommon/messageBuilder';
import { NavigationService, useCloseRoute } from '../../appCommon/NavigationService';
import { RouteDialog } from '../../appCommon/RouteDialog';
import { listRequest } from '../../appCommon/requestIds';
import { useListLoader } from '../useListLoader';
import type { SendSMSModel } from '../../model/Request/SmsRequest';
import type { SmsTemplateResponse } from '../../model/Response/SmsResponse';
import {
  composerMessage,
  composerProblem,
  composerSendModel,
  composerTexts,
  type ComposerIds,
  type Recipient,
} from './composerRules';

const BLUE = '#1976D2';

/**
 * The caller supplies everything that depends on where the dialog was opened. `recipient.kind`
 * selects the texts, checks and request fields in the composer rules, and `send` carries out the
 * call, so the dialog itself never has to know which screen it serves.
 */
interface ComposerProps {
  recipient: Recipient;
  ids: ComposerIds;
  /** Sends the message; answers whether it was sent (the dialog then closes). */
  send: (model: SendSMSModel) => Promise<boolean>;
}

function SmsComposerDialog({ recipient, ids, send }: ComposerProps) {
  const close = useCloseRoute();
  // A ref beside the `sending` state because a state change shows only after the next render. Two
  // taps handled before that render would both read `sending` as false, while the ref already
  // reads true for the second one.
  const inFlight = useRef(false);
  const [sending, setSending] = useState(false);
  const texts = composerTexts(recipient);
  // The initializer form runs on the first render only, so typing in the dialog does not create a
  // new service each time.
  const [home] = useState(() => new HomeWebService());
  const templates = useListLoader<SmsTemplateResponse, void>({
    initialQuery: undefined,
    load: () => home.getAllSmsTemplateApi(listRequest(ids)),
  });
  // An empty string means no type is chosen yet: the hint is shown, the counter stays hidden and
  // `composerProblem` refuses to send.
  const [type, setType] = useState('');
  // Written only by `recompose`, since the text box is read-only. The text therefore follows the
  // chosen type and the typed values.
  const [message, setMessage] = useState('');
  // Kept when the type changes, so a value typed for one type is still there when the user comes
  // back to it.
  const [extra, setExtra] = useState<ExtraFields>(NO_EXTRA_FIELDS);

  // Takes the type and the fields as arguments instead of reading the state: right after `setType`
  // or `setExtra`, this render's `type` and `extra` still hold the old values, and the message
  // would lag one change behind.
  function recompose(nextType: string, cause: ComposeCause, fields: ExtraFields) {
    const { first, second } = composeFromInputs(cause, fields);
    setMessage(composerMessage(recipient, templates.items, nextType, first, second, ids.orgName));
  }

  function pickType(next: string) {
    setType(next);
    recompose(next, { kind: 'type' }, extra);
  }

  // Copies the fields and replaces the one edited, then hands the same copy to the state and to
  // `recompose`, so the inputs and the message agree.
  function editField(field: keyof ExtraFields, value: string) {
    const next = { ...extra, [field]: value };
    setExtra(next);
    recompose(type, { kind: 'field', field }, next);
  }

  function onSend() {
    if (inFlight.current) return;
    // Checked before the send is marked as running. A refused form only shows its toast, and the
    // next tap is examined afresh.
    const problem = composerProblem(recipient, type, extra);
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    inFlight.current = true;
    setSending(true);
    // The counts are taken from the message as displayed, and `composerSendModel` trims the text
    // afterwards, so blanks at either end are counted but not sent. The button keeps its loading
    // state when the message was sent, because the dialog is closing; otherwise it is released for
    // another try.
    void send(composerSendModel(recipient, message, messageCounts(message), type, ids)).then((sent) => {
      inFlight.current = false;
      if (sent) close();
      else setSending(false);
    });
  }

  // The same function on the same text as in `onSend`, so the counter under the message shows the
  // numbers that go into the request.
  const counts = messageCounts(message);
  // Decides which inputs appear, and the whole block is left out when the list is empty. Each name
  // in it indexes both `extra` and `EXTRA_FIELD_HINTS`.
  const extras = extraFieldsOf(type);
  const types = templateTypes(templates.items, true);

  // `texts.captions` and `texts.values` are paired by position, so they must keep the same length
  // and order. The empty 40-pixel box on the left balances the close button and keeps the title
  // centred.
  return (
    <RouteDialog
      fullWidth
      aria-labelledby="composer-title"
      slotProps={{ paper: { sx: { m: '16px', width: 'calc(100% - 32px)', borderRadius: '20px' } } }}
    >
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ width: 40 }} />
          <Typography
            id="composer-title"
            component="h2"
            sx={{ flex: 1, textAlign: 'center', color: BLUE, fontWeight: 700, fontSize: 18 }}
          >
            {texts.title}
          </Typography>
          <IconButton aria-label="Close" size="small" onClick={() => close()} sx={{ color: '#9E9E9E' }}>
            <CancelOutlined />
          </IconButton>
        </Box>
        <Divider sx={{ my: 1 }} />
        <Box sx={{ display: 'flex', gap: 2, mb: 2 }}>
          {texts.captions.map((caption, i) => (
            <Box key={caption} sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 12, color: '#757575' }}>{caption}</Typography>
              <Typography noWrap sx={{ fontSize: 14, color: '#000' }}>
                {texts.values[i]}
              </Typography>
            </Box>
          ))}
        </Box>
        <TextField
          select
          fullWidth
          size="small"
          label="Select Type"
          value={type}
          onChange={(e) => pickType(e.target.value)}
          slotProps={{
            inputLabel: { shrink: true },
            select: {
              displayEmpty: true,
              // Called for the empty value too because of `displayEmpty`; this is what puts the
              // grey hint into the closed select. The label is kept shrunk so that it does not lie
              // over the hint.
              renderValue: (v) => (v === '' ? <span style={{ color: '#757575' }}>{texts.hint}</span> : String(v)),
            },
          }}
        >
          {types.map((t, i) => (
            <MenuItem key={`${i}-${t}`} value={t}>
              {t}
            </MenuItem>
          ))}
        </TextField>
        <Typography sx={{ fontSize: 12, color: '#757575', mt: 2, mb: '4px' }}>Message</Typography>
        <Card variant="outlined" sx={{ p: 1 }}>
          <TextField
            fullWidth
            multiline
            minRows={3}
            variant="standard"
            placeholder="Please select a template"
            value={message}
            slotProps={{ input: { disableUnderline: true, readOnly: true }, htmlInput: { 'aria-label': 'Message' } }}
          />
          {type !== '' && <Typography sx={{ textAlign: 'right', fontSize: 11, color: BLUE }}>{counterText(counts)}</Typography>}
        </Card>
        {extras.length > 0 && (
          <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Typography sx={{ color: '#D32F2F', fontSize: 13 }}>*Please fill the below details</Typography>
            {extras.map((field) => (
              <TextField
                key={field}
                size="small"
                placeholder={EXTRA_FIELD_HINTS[field]}
                value={extra[field]}
                onChange={(e) => editField(field, e.target.value)}
                slotProps={{ htmlInput: { maxLength: 30, 'aria-label': EXTRA_FIELD_HINTS[field] } }}
              />
            ))}
          </Box>
        )}
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={onSend}
          loading={sending}
          sx={{ mt: 2, bgcolor: BLUE, py: 1.2 }}
        >
          SEND SMS
        </Button>
      </Box>
    </RouteDialog>
  );
}

/** Opens the composer over the current screen. */
export function openSmsComposer(props: ComposerProps): void {
  // The dialog works with the props given at opening. The result of `showDialog` is dropped, as
  // the outcome of a send reaches the caller through its own `send`.
  void NavigationService.instance.showDialog(() => <SmsComposerDialog {...props} />);
}
