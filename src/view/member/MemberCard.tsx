// The member card of the member list, the search and the due screen: photo,
// name, member ID and seat badges, address and number, the current
// membership's dates and amounts (not for a VIP member), and the row of action
// chips whose set the card's place decides.

import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AccountBoxOutlined from '@mui/icons-material/AccountBoxOutlined';
import AccountCircleRounded from '@mui/icons-material/AccountCircleRounded';
import Autorenew from '@mui/icons-material/Autorenew';
import BlockRounded from '@mui/icons-material/BlockRounded';
import Close from '@mui/icons-material/Close';
import DeleteForever from '@mui/icons-material/DeleteForever';
import Edit from '@mui/icons-material/Edit';
import FileCopyOutlined from '@mui/icons-material/FileCopyOutlined';
import MoneySharp from '@mui/icons-material/MoneySharp';
import Pause from '@mui/icons-material/Pause';
import Phone from '@mui/icons-material/Phone';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutlined';
import PostAddOutlined from '@mui/icons-material/PostAddOutlined';
import Print from '@mui/icons-material/Print';
import Refresh from '@mui/icons-material/Refresh';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import { NavigationService, closeTopRoute } from '../../appCommon/NavigationService';
import { RouteDialog } from '../../appCommon/RouteDialog';
import { CircularBorder } from '../../Helper/CircularBorder';
import { Responsive } from '../../Helper/Responsive';
import { PhotoWithFallback } from '../../Helper/PhotoWithFallback';
import { _errorMemberImage, memberPhotoUrl } from '../../Helper/memberPhoto';
import { BRAND_COLOR } from '../../Theme/theme_values';
import { anyText, hasSeat, type MemberResponseModel } from '../../model/Response/MemberListResponse';
import { launchUrl } from '../../platform/launcher';
import { hidesMobile, maskCardNumber, membershipRows, visibleChips, type CardPlace, type ChipLabel } from './memberCardRules';

/**
 * Used for the photo dialog's close button and for the icon of the Delete chip.
 */
const RED_ACCENT = '#FF1744';
/**
 * Vite's base path is put in front, so the icon still resolves when the app is served from a
 * subfolder: a base of "/app/" gives "/app/images/wa_icon.png". The base has to end in a slash, as
 * none is added here.
 */
const WA_ICON = `${import.meta.env.BASE_URL}images/wa_icon.png`;

/**
 * The Record type makes the compiler demand an entry for each ChipLabel, so a new label can't be
 * added without deciding its icon. Message is null because ActionChip draws that one from WA_ICON
 * and never looks it up here. The elements are created once and shared by all cards.
 */
const CHIP_ICONS: Record<ChipLabel, ReactNode> = {
  Profile: <AccountCircleRounded />,
  'ID-Card': <AccountBoxOutlined />,
  Edit: <Edit />,
  'Add Pay': <MoneySharp />,
  Renew: <Autorenew />,
  'Add Bill': <FileCopyOutlined />,
  'Gift Days': <PostAddOutlined />,
  SMS: <SmsOutlined />,
  Message: null,
  Print: <Print />,
  Freeze: <Pause />,
  UnFreeze: <PlayCircleOutline />,
  Delete: <DeleteForever />,
  Block: <BlockRounded />,
  Unblock: <Refresh />,
};

/** Opens the dialer on the number. */
export async function _openDialer(number: string): Promise<void> {
  // The number goes into the link as given, with no trimming or check: "12345" becomes
  // "tel:12345".
  const link = `tel:${number}`;
  // A falsy result from launchUrl is turned into a rejection, so callers have one failure path to
  // handle. The card's contact row catches it and drops it, which means a failed launch shows
  // nothing there.
  if (!(await launchUrl(link))) throw new Error(`Could not launch ${link}`);
}

/** The photo dialog: the member's name, a close button and the photo. */
export function imageDialog(name: string, src: string): void {
  // The dialog is passed as a function that builds it, and its result is discarded, so this
  // returns without waiting for the dialog to close. No open flag is kept here; closing goes
  // through closeTopRoute. The title's id must stay equal to aria-labelledby, or the dialog loses
  // its accessible name.
  void NavigationService.instance.showDialog(() => (
    <RouteDialog aria-labelledby="photo-dialog-title">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pl: '8px' }}>
        <Typography id="photo-dialog-title" sx={{ fontWeight: 700 }}>
          {name}
        </Typography>
        <IconButton aria-label="Close" onClick={() => closeTopRoute()} sx={{ color: RED_ACCENT }}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ height: 3, bgcolor: '#0B0B0B', my: '2px' }} />
      <Box sx={{ width: 220, height: 230, mx: 'auto' }}>
        <img
          src={src}
          alt={name}
          style={{ width: '100%', height: '100%', objectFit: 'scale-down' }}
          onError={(e) => {
            // Hiding by visibility keeps the image's space, so the dialog doesn't change size when
            // loading fails; the browser's broken-image mark and the alt text disappear with it.
            e.currentTarget.style.visibility = 'hidden';
          }}
        />
      </Box>
    </RouteDialog>
  ));
}

function Label({ children }: { children: ReactNode }) {
  return <Typography sx={{ color: 'grey.600', fontSize: 12, fontWeight: 500 }}>{children}</Typography>;
}

/**
 * Black unless a colour is passed, as the contact number does with blue. Long unbroken text may
 * split inside a word, which keeps an address within its narrow column.
 */
function Value({ children, color = '#000' }: { children: ReactNode; color?: string }) {
  return (
    <Typography sx={{ color, fontSize: 14, fontWeight: 500, lineHeight: 1.5, wordBreak: 'break-word' }}>{children}</Typography>
  );
}

/** One action chip: the icon over the label, one tap area. */
function ActionChip({ label, onTap }: { label: ChipLabel; onTap: () => void }) {
  const theme = useTheme();
  // One theme colour serves the Message mask, the icons and the label text. Delete is the
  // exception only in part: its icon turns red, while its label sets this colour itself and keeps
  // it.
  const colour = theme.palette.secondary.main;
  // The Message image works as a mask over a filled box, so the theme colour shows through its
  // opaque parts; an ordinary img would keep its own colours. The box is 24 pixels square to match
  // the 24 pixel font size given to the svg icons, and is hidden from screen readers because the
  // label below already names the button.
  const icon =
    label === 'Message' ? (
      <Box
        aria-hidden
        sx={{
          width: 24,
          height: 24,
          bgcolor: colour,
          maskImage: `url(${WA_ICON})`,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          WebkitMaskImage: `url(${WA_ICON})`,
          WebkitMaskSize: 'contain',
        }}
      />
    ) : (
      CHIP_ICONS[label]
    );
  // The icons inherit the button's colour, which is why it is set here and not on each icon.
  // flexShrink 0 keeps a chip at full width, so a crowded row scrolls instead of squeezing its
  // chips.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flexDirection: 'column',
        p: '5px',
        borderRadius: 1,
        flexShrink: 0,
        color: label === 'Delete' ? RED_ACCENT : colour,
        '& svg': { fontSize: 24 },
      }}
    >
      {icon}
      <Typography component="span" sx={{ color: colour, fontSize: 10, fontWeight: 500, lineHeight: 1.5, whiteSpace: 'nowrap' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

export interface MemberCardProps {
  member: MemberResponseModel;
  /**
   * Not used for drawing; it is handed back unchanged through onChip.
   */
  position: number;
  /**
   * Only affects which chips visibleChips returns, not the rest of the layout.
   */
  place: CardPlace;
  /**
   * Only decides whether the contact number is masked; it has no part in choosing the chips.
   */
  permission: string;
  /**
   * Receives the label and position but not the member, so the parent must be able to find the
   * same member again from that position.
   */
  onChip: (label: ChipLabel, position: number) => void;
}

/**
 * memo compares props shallowly. Changing a member object in place won't redraw its card, so pass
 * a new object; an onChip created anew on each parent render makes every card render again.
 */
export const MemberCard = memo(function MemberCard({ member, position, place, permission, onChip }: MemberCardProps) {
  const name = member.member_name ?? '';
  // An empty string means there is no photo: the click handler and pointer cursor are then left
  // out, so imageDialog is never opened from here with an empty source. The fallback picture is
  // chosen by gender either way.
  const photo = memberPhotoUrl(member.image);
  const phone = anyText(member.cell_phone);
  // Several parts of the contact row depend on this together: when true, the row is a plain div
  // with masked text, no dial handler and no aria-label. The label must go too, since it contains
  // the full number.
  const hidden = hidesMobile(permission);
  // Sets the split between photo and details: 1 to 9 when wide, 3 to 7 otherwise. The photo is 90
  // pixels across at most and shrinks with a narrower column.
  const wide = Responsive.isTabletDesktop();
  // Limits the membership rows to half the card's width on desktop; elsewhere they take all of it.
  const desktop = Responsive.isDesktop();
  // Each row is a list of label and value pairs, and an empty list removes the whole block. Labels
  // serve as React keys, so they must be unique within a row, and the exact label "Due" is what
  // turns a value red.
  const rows = membershipRows(member);
  // contentVisibility lets the browser skip drawing cards that are off screen. The 330 pixel
  // intrinsic height stands in for a card not yet drawn, so 100 of them still reserve about 33,000
  // pixels; without it they would collapse and the scrollbar would jump. At the bottom, the chip
  // row is as wide as its chips up to the card's width, then scrolls sideways.
  return (
    <Box
      component="article"
      aria-label={name}
      data-testid="member-card"
      sx={{
        bgcolor: '#fff',
        borderRadius: '11px',
        border: `0.3px solid ${BRAND_COLOR}`,
        p: '8px',
        mb: '8px',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 330px',
      }}
    >
      <Box sx={{ display: 'flex' }}>
        <Box sx={{ flex: wide ? 1 : 3, px: '10px', py: '2px', minWidth: 0 }}>
          <Box sx={{ width: 90, maxWidth: '100%', aspectRatio: '1', borderRadius: '50%', overflow: 'hidden' }}>
            <PhotoWithFallback
              src={photo}
              fallback={_errorMemberImage(member.gender)}
              alt={`Photo of ${name}`}
              style={{ width: '100%', height: '100%', cursor: photo === '' ? 'default' : 'pointer' }}
              onClick={photo === '' ? undefined : () => imageDialog(name, photo)}
            />
          </Box>
        </Box>
        <Box sx={{ flex: wide ? 9 : 7, minWidth: 0 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Box sx={{ minWidth: 0 }}>
              <Label>Name</Label>
              <Value>{name}</Value>
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px', flexShrink: 0 }}>
              <CircularBorder
                color="#9E9E9E"
                value={<span style={{ color: '#000', fontSize: 10, fontWeight: 500 }}>{member.mem_id ?? ''}</span>}
                label={<span style={{ color: '#757575', fontSize: 8 }}>Muid</span>}
              />
              {hasSeat(member) && (
                <CircularBorder
                  color={BRAND_COLOR}
                  value={<span style={{ color: '#000', fontSize: 10, fontWeight: 500 }}>{member.seat_no}</span>}
                  label={<span style={{ color: '#757575', fontSize: 8 }}>Seat No</span>}
                />
              )}
            </Box>
          </Box>
          <Label>Address</Label>
          <Value>{member.member_address ?? ''}</Value>
          <Label>Contact Number</Label>
          <Box
            component={hidden ? 'div' : 'button'}
            type={hidden ? undefined : 'button'}
            aria-label={hidden ? undefined : `Call ${phone}`}
            onClick={hidden ? undefined : () => void _openDialer(phone).catch(() => undefined)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              p: 0,
              border: 0,
              bgcolor: 'transparent',
              cursor: hidden ? 'default' : 'pointer',
              font: 'inherit',
            }}
          >
            <Phone sx={{ color: 'green', fontSize: 17 }} />
            <Value color="#1565C0">{hidden ? maskCardNumber(phone) : phone}</Value>
          </Box>
        </Box>
      </Box>
      <Box sx={{ height: 10 }} />
      {rows.length > 0 && (
        <Box sx={{ width: desktop ? '50%' : '100%' }} data-testid="membership-rows">
          {rows.map((row, r) => (
            <Box key={r} sx={{ display: 'flex', mb: '10px' }}>
              {row.map(([label, value]) => (
                <Box key={label} sx={{ flex: 1, display: 'flex', minWidth: 0, alignItems: 'baseline' }}>
                  <Box sx={{ flex: 4, minWidth: 0 }}>
                    <Typography noWrap sx={{ color: 'grey.600', fontSize: 12, fontWeight: 500 }}>
                      {label}
                    </Typography>
                  </Box>
                  <Box sx={{ flex: 6, minWidth: 0 }}>
                    <Typography
                      noWrap
                      aria-label={label}
                      sx={{ color: label === 'Due' ? 'red' : '#000', fontSize: 14, fontWeight: 500, lineHeight: 1.5 }}
                    >
                      {value}
                    </Typography>
                  </Box>
                </Box>
              ))}
            </Box>
          ))}
        </Box>
      )}
      <Divider sx={{ borderColor: 'grey.400' }} />
      <Box sx={{ height: 5 }} />
      <Box
        role="toolbar"
        aria-label={`Actions for ${name}`}
        sx={{ display: 'flex', gap: '10px', overflowX: 'auto', maxWidth: '100%', width: 'fit-content' }}
      >
        {visibleChips(member, place).map((label) => (
          <ActionChip key={label} label={label} onTap={() => onChip(label, position)} />
        ))}
      </Box>
    </Box>
  );
});
