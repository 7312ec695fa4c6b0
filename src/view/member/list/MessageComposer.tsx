// The message composer of one member: SMS from the fixed templates (a fixed
// sentence that cannot be edited, with the values some types ask for) or
// WhatsApp from every template (a greeting, the template and the library's
// name, editable). "SEND" closes the dialog and hands the request to the
// screen, which sends it.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import { showToast } from '../../../appCommon/AppUtil';
import { closeTopRoute } from '../../../appCommon/NavigationService';
import { listRequest } from '../../../appCommon/requestIds';
import { RouteDialog } from '../../../appCommon/RouteDialog';
import {
  EXTRA_FIELD_HINTS,
  FILL_THE_DETAILS,
  NO_EXTRA_FIELDS,
  composeFromInputs,
  extraFieldMissing,
  extraFieldsOf,
  composeMessage,
  counterText,
  messageCounts,
  templateTypes,
  type ComposeCause,
  type ExtraFields,
  type MessageCounts,
} from '../../../appCommon/messageBuilder';
import type { SignedInIds } from '../../../appCommon/SignedInState';
import { HomeWebService } from '../../../api/HomeWebService';
import { useOpenLoad } from '../../../Helper/useOpenLoad';
import type { SendSMSModel } from '../../../model/Request/SmsRequest';
import { anyText, type MemberResponseModel } from '../../../model/Response/MemberListResponse';
import type { SmsTemplateResponse } from '../../../model/Response/SmsResponse';
import { sendMessageRequest } from './memberActionRules';
import { maskShortNumber, shownNumber } from './memberCardRules';

/**
 * Keeps a draft message in local state and rebuilds it from a template whenever the type or an
 * extra field changes. The loaded templates are narrowed to the entries of the channel, selected
 * is an index into those entries, and type follows from both. compose fills message and counts
 * together; send checks the draft, closes the dialog and passes the request to onSend. Text typed
 * by hand lasts only until the next compose, which overwrites it.
 */
const BLUE = '#2196F3';

export interface MessageComposerProps {
  /**
   * Source of the name, phone and due amount, none of which can be edited here.
   */
  member: MemberResponseModel;
  /** true: SMS; false: WhatsApp. */
  sms: boolean;
  /**
   * Beyond identifying the user in both requests, orgName goes into the composed text and
   * permission decides how the number is shown.
   */
  ids: Pick<SignedInIds, 'masterId' | 'userId' | 'orgId' | 'orgName' | 'permission' | 'library_id' | 'userIdPrimary'>;
  /** Runs with the filled request once the dialog has closed. */
  onSend: (request: SendSMSModel) => void;
}

/**
 * One shared array, so that templates keeps the same identity from render to render until the load
 * answers; a literal [] in the component would be a new one each time.
 */
const NO_TEMPLATES: SmsTemplateResponse[] = [];

export function MessageComposer({ member, sms, ids, onSend }: MessageComposerProps) {
  const templates =
    useOpenLoad({
      load: () => new HomeWebService().getAllSmsTemplateApi(listRequest(ids)),
    }).data ?? NO_TEMPLATES;
  // An index and not the type's text, so two entries with equal text stay separate choices. Index
  // 0 is a real pick, which is why "nothing picked" is null and is tested with === null.
  const [selected, setSelected] = useState<number | null>(null);
  const [message, setMessage] = useState('');
  // Set in compose, beside the message; shown only for SMS once a type is picked.
  const [counts, setCounts] = useState<MessageCounts>({ characters: 0, messages: 0 });
  // Not reset when another type is picked: the values typed so far are handed to compose with the
  // cause 'type', and composeFromInputs decides what first and second become.
  const [fields, setFields] = useState<ExtraFields>(NO_EXTRA_FIELDS);
  const name = member.member_name ?? '';
  const phone = anyText(member.cell_phone);
  const entries = templateTypes(templates, sms);
  // '' when nothing is picked or the index has no entry. send refuses it and the counter is hidden
  // for it.
  const type = selected === null ? '' : (entries[selected] ?? '');

  // Takes the type and the values as arguments because its callers have just called setSelected or
  // setFields, and this closure still sees the old state. On a first pick of index 2, type is
  // still '' in here while forType is already entries[2].
  function compose(forType: string, cause: ComposeCause, values: ExtraFields) {
    const { first, second } = composeFromInputs(cause, values);
    const text = composeMessage({
      templates,
      type: forType,
      name,
      first,
      second,
      due: anyText(member.due_amount),
      orgName: ids.orgName,
      sms,
    });
    // The count is taken from text, since message still holds the previous draft during this call.
    setMessage(text);
    setCounts(messageCounts(text));
  }

  // The checks run in order; the first that fails shows its toast and returns, leaving the dialog
  // open with the draft as it was.
  function send() {
    // Applies to WhatsApp too: a text typed by hand without a picked type is not sent.
    if (type === '') {
      showToast('Please select a message type', 'i');
      return;
    }
    if (phone === '') {
      showToast('Mobile number is empty', 'i');
      return;
    }
    // The extra fields are drawn for SMS only, so checking them for WhatsApp would ask for inputs
    // that are not on the screen.
    if (sms && extraFieldMissing(type, fields)) {
      showToast(FILL_THE_DETAILS, 'i');
      return;
    }
    // Must come before onSend: closeTopRoute acts on the top route, so a dialog opened by onSend
    // would be the one closed if the order were reversed.
    closeTopRoute();
    onSend(
      sendMessageRequest({ phone, message: message.trim(), characters: counts.characters, messages: counts.messages, type }, ids),
    );
  }

  // Empty for WhatsApp, which hides the red note and its inputs. Each key names both a value in
  // fields and its hint.
  const extra = sms ? extraFieldsOf(type) : [];
  const title = sms ? 'Send SMS' : 'Send WhatsApp';
  // The number shown goes through shownNumber with the user's permission, while send uses the
  // unmasked phone. The message box is read-only for SMS, so there the text changes only through
  // compose.
  return (
    <RouteDialog
      aria-labelledby="composer-title"
      fullWidth
      scroll="body"
      slotProps={{ paper: { sx: { borderRadius: '30px', mx: 2 } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', p: '10px' }}>
        <Box sx={{ width: 34 }} />
        <Typography id="composer-title" component="h2" sx={{ flex: 1, textAlign: 'center', color: BLUE, fontWeight: 700 }}>
          {title}
        </Typography>
        <IconButton aria-label="Close" size="small" onClick={() => closeTopRoute()} sx={{ color: 'grey.600' }}>
          <CancelOutlined sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
      <Divider sx={{ borderColor: 'grey.200' }} />
      <Box sx={{ px: 2, py: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ color: 'grey.600', fontSize: 10 }}>Name</Typography>
            <Typography noWrap sx={{ fontSize: 14 }}>
              {name}
            </Typography>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ color: 'grey.600', fontSize: 10 }}>Mobile</Typography>
            <Typography noWrap sx={{ fontSize: 14 }} data-testid="composer-mobile">
              {shownNumber(phone, ids.permission, maskShortNumber)}
            </Typography>
          </Box>
        </Box>
        <TextField
          select
          size="small"
          label="Type"
          value={selected === null ? '' : String(selected)}
          onChange={(e) => {
            // Menu values are indexes as text: the third entry arrives as "2" and becomes 2.
            const i = Number(e.target.value);
            setSelected(i);
            // Reads entries[i] directly, because type still belongs to the previous selection
            // until the next render.
            compose(entries[i] ?? '', { kind: 'type' }, fields);
          }}
          slotProps={{
            select: {
              displayEmpty: true,
              // The empty value needs its own branch: Number('') is 0, so without it an untouched
              // select would show the first entry.
              renderValue: (v) => (v === '' ? <span style={{ color: '#9E9E9E' }}>Select Type</span> : (entries[Number(v)] ?? '')),
            },
            inputLabel: { shrink: true },
          }}
        >
          {entries.map((entry, i) => (
            <MenuItem key={i} value={String(i)}>
              {entry}
            </MenuItem>
          ))}
        </TextField>
        <Typography sx={{ color: 'grey.600', fontSize: 10 }}>Message</Typography>
        <Card variant="outlined" sx={{ p: 1 }}>
          <InputBase
            multiline
            fullWidth
            placeholder="Please select a template"
            value={message}
            readOnly={sms}
            onChange={(e) => setMessage(e.target.value)}
            inputProps={{ 'aria-label': 'Message' }}
          />
          {sms && type !== '' && (
            <Typography data-testid="composer-counter" sx={{ textAlign: 'right', color: BLUE, fontSize: 11 }}>
              {counterText(counts)}
            </Typography>
          )}
        </Card>
        {extra.length > 0 && (
          <>
            <Typography sx={{ color: 'red', fontSize: 12 }}>*Please fill the below details</Typography>
            {extra.map((key) => (
              <TextField
                key={key}
                size="small"
                placeholder={EXTRA_FIELD_HINTS[key]}
                value={fields[key]}
                onChange={(e) => {
                  // Built once and given to both the state and compose. With "12" in the field and
                  // a 5 typed, fields still holds "12" here, so composing from it would lag one
                  // keystroke behind.
                  const next = { ...fields, [key]: e.target.value };
                  setFields(next);
                  // The cause names the edited field, so composeFromInputs can tell this from a
                  // change of type.
                  compose(type, { kind: 'field', field: key }, next);
                }}
                slotProps={{ htmlInput: { maxLength: 30, 'aria-label': EXTRA_FIELD_HINTS[key] } }}
              />
            ))}
          </>
        )}
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={send}
          sx={{ bgcolor: BLUE, color: '#fff', '&:hover': { bgcolor: '#1E88E5' } }}
        >
          {sms ? 'SEND SMS' : 'SEND WHATSAPP'}
        </Button>
      </Box>
    </RouteDialog>
  );
}
