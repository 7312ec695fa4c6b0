// The per-member actions of the member list, the search and the due screen:
// the chip dispatch with its rights, the forms and screens the chips open,
// and the dialogs and sheets with their requests and answers. The member list
// reloads after an action (and covers itself while a block, unblock or
// delete runs); the search and due screens show the answer only.

import { useCallback, useRef } from 'react';
import { PERMISSION_REQUIRED, showToast } from '../../../appCommon/AppUtil';
import { whatsAppLink } from '../../../appCommon/messageBuilder';
import { NavigationService } from '../../../appCommon/NavigationService';
import { openRoute } from '../../../appCommon/routeArgs';
import type { SignedInIds } from '../../../appCommon/SignedInState';
import { HomeWebService } from '../../../api/HomeWebService';
import { RequestWebService } from '../../../api/RequestWebService';
import { type SubmitOptions } from '../../../Helper/useSubmit';
import { useConfirmedWrite } from '../../../Helper/useConfirmedWrite';
import { REFUSED_WITHOUT_MSG, showRefusal } from '../../../Helper/writeAnswer';
import type { SendSMSModel } from '../../../model/Request/SmsRequest';
import type { SimpleResponseModel } from '../../../model/Response/CommonResponse';
import type { EditInvoiceResponse } from '../../../model/Response/InvoiceResponse';
import type { DeleteMemberResponse, InvoicePaymentHistoryResponse } from '../../../model/Response/MemberActionResponse';
import type { MemberResponseModel } from '../../../model/Response/MemberListResponse';
import { launchAppLink } from '../../../platform/launcher';
import { CleanUpSheet } from './CleanUpSheet';
import { FreezeDialog, GiftDaysDialog } from './FreezeGiftDialogs';
import { IdCardSheet } from './IdCardSheet';
import { InvoiceSheet, type InvoiceSheetMode } from '../profile/InvoiceSheet';
import { chipPermission, hasRight, type ChipLabel } from './memberCardRules';
import {
  memberActionRequest,
  memberConfirmation,
  PAYMENT_DELETE_CONFIRMATION,
  type MemberConfirmation,
} from './memberActionRules';
import { MessageComposer } from './MessageComposer';

export interface MemberActionHost {
  screen: 'list' | 'search' | 'due';
  ids: SignedInIds;
  /** The members shown, in list order: a chip reads its member here by position. */
  members: readonly MemberResponseModel[];
  /** Member list: counts, then the current category from page 1. */
  reloadAll?: () => void;
  /** Member list: the current category from page 1; with a member id, that member's invoice sheet opens again. */
  reloadCategory?: (reopenFor?: string) => void;
}

function showMsg(text: string | undefined, kind: string): void {
  if (text) showToast(text, kind);
}

/** WhatsApp on the member's number with the message; the orange "WhatsApp not Installed" when nothing took the link. */
export async function launchWhatsApp(number: string, message: string): Promise<void> {
  if (!(await launchAppLink(whatsAppLink(number, message)))) showToast('WhatsApp not Installed', 'i');
}

/** The toasts of a write whose "error" must be false to count: "msg" green when done (none without one), red when refused. */
function msgToasts<A extends { error?: boolean; msg?: string }>(onDone?: (a: A) => void): SubmitOptions<A> {
  return {
    isDone: (a) => a.error === false,
    done: null,
    refused: null,
    onDone: (a) => {
      showMsg(a.msg, 's');
      onDone?.(a);
    },
    onRefused: (a) => {
      if (a.error === true) showRefusal(a.msg);
    },
  };
}

export function useMemberActions(host: MemberActionHost) {
  const writer = useConfirmedWrite();
  const { submit, confirmThenSubmit } = writer;
  const h = useRef(host);
  h.current = host;
  const services = useRef({ home: new HomeWebService(), request: new RequestWebService() }).current;

  const who = () => h.current.ids;
  const write = memberActionRequest;
  const onList = () => h.current.screen === 'list';

  // ---- block, unblock, delete and the clean-up -----------------------------

  const callApiToDeleteInvoices = (selection: string) => {
    void submit(() => services.request.deleteInvoicesMemberApi(write.deleteInvoices(selection, who())), {
      isDone: (a: EditInvoiceResponse) => a.error === false,
      done: null,
      refused: null,
      onDone: (a) => {
        h.current.reloadAll?.();
        showMsg(a.error_msg, 's');
      },
      onRefused: (a) => showRefusal(a.error_msg),
    });
  };

  const _allInvoices = (invoices: readonly DeleteMemberResponse[]) => {
    void NavigationService.instance.showDialog(() => (
      <CleanUpSheet invoices={invoices} onCancel={() => h.current.reloadAll?.()} onDelete={callApiToDeleteInvoices} />
    ));
  };

  const showMyDialog = (kind: MemberConfirmation, member: MemberResponseModel) => {
    const id = member.id ?? '';
    const confirm = memberConfirmation(kind, member.member_name ?? '');
    const overlay = onList();
    if (kind === 'delete') {
      void confirmThenSubmit(confirm, () => services.home.deleteMemberApi(write.deleteMember(id, who())), {
        overlay,
        isDone: (rows: DeleteMemberResponse[]) => rows.length > 0,
        done: null,
        refused: { text: REFUSED_WITHOUT_MSG, kind: 'e' },
        onDone: (rows) => {
          if (onList()) _allInvoices(rows);
        },
      });
      return;
    }
    const send =
      kind === 'block'
        ? () => services.request.blockMemberApi(write.block(id, who()))
        : () => services.request.unBlockMemberApi(write.unblock(id, who()));
    void confirmThenSubmit(confirm, send, { ...msgToasts<SimpleResponseModel>(() => h.current.reloadAll?.()), overlay });
  };

  // ---- freeze and gift days -------------------------------------------------

  const reloadAfterChange = () => h.current.reloadCategory?.();

  const openDialogForFreeze = (member: MemberResponseModel, freeze: boolean) => {
    const id = member.id ?? '';
    void NavigationService.instance.showDialog(() => (
      <FreezeDialog
        member={member}
        freeze={freeze}
        onSubmit={(date) => {
          const send = freeze
            ? () => services.request.addFreezeMemberApi(write.freeze(id, date, who()))
            : () => services.request.endFreezeMemberApi(write.endFreeze(id, date, who()));
          void submit(send, { ...msgToasts<SimpleResponseModel>(reloadAfterChange), overlay: false });
        }}
      />
    ));
  };

  const openDialogForGiftDays = (member: MemberResponseModel) => {
    void NavigationService.instance.showDialog(() => (
      <GiftDaysDialog
        member={member}
        onSubmit={(days) =>
          void submit(() => services.request.addGiftDaysApi(write.giftDays(member.id ?? '', days, who())), {
            ...msgToasts<SimpleResponseModel>(reloadAfterChange),
            overlay: false,
          })
        }
      />
    ));
  };

  // ---- messages -------------------------------------------------------------

  const openDialogForSendSMS = (member: MemberResponseModel, sms: boolean) => {
    void NavigationService.instance.showDialog(() => (
      <MessageComposer
        member={member}
        sms={sms}
        ids={h.current.ids}
        onSend={(request: SendSMSModel) =>
          void submit(() => services.home.sendSMSApi(request, sms), {
            overlay: false,
            isDone: (a: SimpleResponseModel) => a.error !== true,
            done: null,
            refused: null,
            onDone: (a) => {
              if (sms) showMsg(a.msg, 's');
              else void launchWhatsApp(request.mobile_no, request.message);
            },
            onRefused: (a) => showRefusal(a.msg),
          })
        }
      />
    ));
  };

  // ---- the ID card and the invoice sheet -------------------------------------

  const _idCardContainer = (member: MemberResponseModel) => {
    void NavigationService.instance.showDialog(() => <IdCardSheet member={member} ids={h.current.ids} />);
  };

  const callApiToDeletePaymentRecord = (payment: InvoicePaymentHistoryResponse, member: MemberResponseModel) => {
    const request = write.deletePayment(payment, who());
    void confirmThenSubmit(
      PAYMENT_DELETE_CONFIRMATION,
      () => {
        // "Yes" has closed the confirmation; the sheet beneath it goes too.
        NavigationService.instance.pop();
        return services.request.deletePaymentRecordApi(request);
      },
      { ...msgToasts<SimpleResponseModel>(() => h.current.reloadCategory?.(member.id ?? '')), overlay: false },
    );
  };

  const _allInvoicesContainerNew = useCallback((member: MemberResponseModel, mode: InvoiceSheetMode) => {
    void NavigationService.instance.showDialog(() => (
      <InvoiceSheet
        member={member}
        mode={mode}
        ids={h.current.ids}
        onDeletePayment={(p) => callApiToDeletePaymentRecord(p, member)}
      />
    ));
    // The sheet reads the screen's values through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- the chip dispatch --------------------------------------------------------

  const onChip = (label: ChipLabel, position: number) => {
    const word = chipPermission(label);
    if (word !== null && !hasRight(h.current.ids.permission, word)) {
      showToast(PERMISSION_REQUIRED, 'i');
      return;
    }
    const member = h.current.members[position];
    if (!member) return;
    switch (label) {
      case 'Edit':
        void openRoute('/addMember', { arg: 'edit', data: member });
        break;
      case 'Profile':
        void openRoute('/memProfile', { arg: 'admin', data: member });
        break;
      case 'ID-Card':
        _idCardContainer(member);
        break;
      case 'Renew':
        void openRoute('/renewMember', { arg: 'add', data: member });
        break;
      case 'Add Bill':
        void openRoute('/addBillMember', { arg: 'add', data: member });
        break;
      case 'Add Pay':
        _allInvoicesContainerNew(member, 'pay');
        break;
      case 'Print':
        _allInvoicesContainerNew(member, 'print');
        break;
      case 'Gift Days':
        openDialogForGiftDays(member);
        break;
      case 'Freeze':
        openDialogForFreeze(member, true);
        break;
      case 'UnFreeze':
        openDialogForFreeze(member, false);
        break;
      case 'SMS':
        openDialogForSendSMS(member, true);
        break;
      case 'Message':
        openDialogForSendSMS(member, false);
        break;
      case 'Block':
        showMyDialog('block', member);
        break;
      case 'Unblock':
        showMyDialog('unblock', member);
        break;
      case 'Delete':
        showMyDialog('delete', member);
        break;
    }
  };

  const onChipRef = useRef(onChip);
  onChipRef.current = onChip;
  /** The chip tap, the same function for the life of the screen (the cards are memoised). */
  const stableOnChip = useCallback((label: ChipLabel, position: number) => onChipRef.current(label, position), []);

  return { onChip: stableOnChip, overlay: writer.overlay, openInvoiceSheet: _allInvoicesContainerNew };
}
