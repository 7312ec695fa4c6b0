// The picker of one live member, one expired member or one staff user of the
// current organisation: it loads its entries itself, lets the user search
// members by keyword, and hands the chosen entry back through a callback.

import { useEffect, useState, useSyncExternalStore } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Search from '@mui/icons-material/Search';
import { showToast } from '../appCommon/toastKinds';
import { NavigationService, useCloseRoute } from '../appCommon/NavigationService';
import { RouteDialog } from '../appCommon/RouteDialog';
import { HomeWebService } from '../api/HomeWebService';
import { FAILED_TO_LOAD } from '../api/transport';
import { SimpleRequestModel } from '../model/Request/CommonRequest';
import { MemberModel } from '../model/Request/MemberListRequest';
import type { MemberResponseModel } from '../model/Response/MemberListResponse';
import type { UserResponseModel } from '../model/Response/OrgResponse';

export type PickerKind = 'memberLive' | 'memberExpired' | 'staff';

export type PickerCallback = (text: string, id: string, kind: PickerKind) => void;

/** A member's line: the name and the member's ID number in brackets; its id is the record's id. */
export function memberEntry(m: MemberResponseModel): { text: string; id: string } {
  return { text: `${m.member_name ?? ''} (${m.mem_id ?? ''})`, id: m.id ?? '' };
}

/** A staff user's line: the name and the user's id in brackets. */
export function staffEntry(u: UserResponseModel): { text: string; id: string } {
  return { text: `${u.name ?? ''} (${u.id ?? ''})`, id: u.id ?? '' };
}

/** One opening of the picker: its parameters and what its dialog shows. */
class Picker {
  isLoading = true;
  searching = false;
  /** False once the dialog has gone; answers arriving after that are dropped. */
  open = true;
  entryTexts: string[] = [];
  entryIds: string[] = [];
  readonly service = new HomeWebService();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    readonly kind: PickerKind,
    readonly showSearch: boolean,
    readonly onSelect: PickerCallback,
    readonly title: string,
    readonly muid: string,
    readonly libraryId: string,
  ) {}

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = () => this.version;

  close(): void {
    this.open = false;
  }

  show(entries: { text: string; id: string }[] | null): void {
    if (entries) {
      this.entryTexts = entries.map((e) => e.text);
      this.entryIds = entries.map((e) => e.id);
    }
    this.isLoading = false;
    this.version++;
    for (const l of this.listeners) l();
  }
}

function PickerDialog({ picker }: { picker: Picker }) {
  useSyncExternalStore(picker.subscribe, picker.snapshot, picker.snapshot);
  const [keyword, setKeyword] = useState('');
  const close = useCloseRoute();

  useEffect(() => () => picker.close(), [picker]);

  function submit(): void {
    if (picker.searching) return;
    if (keyword === '') {
      showToast('Please insert keyword to search', 'i');
      return;
    }
    void CustomSearchDialog.apiForMemberList(picker, keyword.trim());
  }

  function choose(i: number): void {
    const text = picker.entryTexts[i];
    const id = picker.entryIds[i];
    // The picker closes its own dialog before the caller acts, so that a
    // dialog the caller opens is never the one closed.
    if (!close()) return;
    picker.close();
    picker.onSelect(text ?? '', id ?? '', picker.kind);
  }

  return (
    <RouteDialog
      fullWidth
      maxWidth="xs"
      scroll="paper"
      slotProps={{ paper: { sx: { borderRadius: 3 } } }}
      aria-labelledby="picker-title"
    >
      <DialogTitle id="picker-title" sx={{ textAlign: 'center', fontWeight: 700 }}>
        {picker.title}
      </DialogTitle>
      {picker.showSearch && (
        <TextField
          placeholder="Search Here"
          value={keyword}
          onChange={(e) => setKeyword(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              submit();
            }
          }}
          size="small"
          sx={{ mx: 3, mb: 1 }}
          slotProps={{
            htmlInput: { 'aria-label': 'Search Here', enterKeyHint: 'done' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
        />
      )}
      <DialogContent dividers sx={{ p: 0, minHeight: 80 }}>
        {picker.isLoading ? (
          <CircularProgress aria-label="Loading" sx={{ display: 'block', mx: 'auto', my: 3 }} />
        ) : (
          <List dense aria-label={picker.title}>
            {picker.entryTexts.map((text, i) => (
              <ListItemButton key={`${picker.entryIds[i]}-${i}`} onClick={() => choose(i)}>
                <ListItemText primary={text} />
              </ListItemButton>
            ))}
          </List>
        )}
      </DialogContent>
    </RouteDialog>
  );
}

export const CustomSearchDialog = {
  /**
   * Opens the picker and loads its entries; the choice arrives through
   * `onSelect` with (entry text, entry id, kind). `context` is the calling
   * screen's, which the web navigator does not need.
   */
  searchBottomSheetMenu(
    context: unknown,
    kind: PickerKind,
    showSearch: boolean,
    onSelect: PickerCallback,
    title: string,
    muid: string,
    libraryId: string,
  ): Promise<void> {
    void context;
    const picker = new Picker(kind, showSearch, onSelect, title, muid, libraryId);
    CustomSearchDialog.callUi(picker);
    if (kind === 'staff') void staffList(picker);
    else void CustomSearchDialog.apiForMemberList(picker, '');
    return Promise.resolve();
  },

  /** Fetches the first page of members (by keyword when one is given) and shows them. */
  async apiForMemberList(picker: Picker, keyword: string): Promise<void> {
    const model = new MemberModel({
      type: picker.kind === 'memberLive' ? 'live' : 'expired',
      muid: picker.muid,
      library_id: picker.libraryId,
      page: '1',
      keyword,
    });
    picker.searching = true;
    try {
      const members = await picker.service.memberList(model, model.type, keyword !== '');
      if (picker.open) picker.show(members.map(memberEntry));
    } catch {
      if (picker.open) {
        showToast(FAILED_TO_LOAD, 'i');
        picker.show(null);
      }
    } finally {
      picker.searching = false;
    }
  },

  /** Shows the picker's dialog over the current screen. */
  callUi(picker: Picker): void {
    void NavigationService.instance.showDialog(() => <PickerDialog picker={picker} />);
  },
};

async function staffList(picker: Picker): Promise<void> {
  try {
    const users = await picker.service.userListList(new SimpleRequestModel({ muid: picker.muid, library_id: picker.libraryId }));
    if (picker.open) picker.show(users.map(staffEntry));
  } catch {
    if (picker.open) {
      showToast(FAILED_TO_LOAD, 'i');
      picker.show(null);
    }
  }
}
