// The member card of the member list, the search and the due screen: photo,
// name, member ID and seat badges, address and number, the current
// membership's dates and amounts (not for a VIP member), and the row of action
// chips whose set the card's place decides.

import { memo, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import { NavigationService, closeTopRoute } from '../../../appCommon/NavigationService';
import { RouteDialog } from '../../../appCommon/RouteDialog';
import { PhotoWithFallback } from '../../../Helper/PhotoWithFallback';
import { _errorMemberImage, memberPhotoUrl } from '../../../Helper/memberPhoto';
import { isVipMember, type MemberResponseModel } from '../../../model/Response/MemberListResponse';
import { launchUrl } from '../../../platform/launcher';
import { cardChips, cardFacts, hidesMobile, maskCardNumber, type CardPlace, type ChipLabel } from './memberCardRules';
import { ICON_CLASS } from './memberCardIcons';
import css from './MemberCard.module.css';

const RED_ACCENT = '#FF1744';
const WA_ICON = `url(${import.meta.env.BASE_URL}images/wa_icon.png)`;

/** A card's height with its gap, as drawn with a one-line address: a windowed list's guess before it is drawn. */
export const MEMBER_CARD_ESTIMATE = 301;
/** The same for a VIP member's card, which has no membership rows. */
const VIP_CARD_ESTIMATE = 208;

export function memberCardEstimate(member: MemberResponseModel): number {
  return isVipMember(member) ? VIP_CARD_ESTIMATE : MEMBER_CARD_ESTIMATE;
}

/** Opens the dialer on the number. */
export async function _openDialer(number: string): Promise<void> {
  const link = `tel:${number}`;
  if (!(await launchUrl(link))) throw new Error(`Could not launch ${link}`);
}

/** The photo dialog: the member's name, a close button and the photo. */
export function imageDialog(name: string, src: string): void {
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
            e.currentTarget.style.visibility = 'hidden';
          }}
        />
      </Box>
    </RouteDialog>
  ));
}

/** One action chip: the icon (drawn by its class) over the label, one tap area. */
function ActionChip({ label, onTap }: { label: ChipLabel; onTap: () => void }) {
  const kind = label === 'Delete' ? `${css.chip} ${css.delete}` : css.chip;
  return (
    <button type="button" onClick={onTap} className={`${kind} ${ICON_CLASS[label]}`}>
      {label}
    </button>
  );
}

/** What every card of one list shares: the screen's width class and the theme's colours, read once for the list. */
export interface CardLook {
  /** The card's classes for the screen's width. */
  className: string;
  /** The colours as the custom properties the card's classes read. */
  style: CSSProperties;
}

export function cardLook(wide: boolean, desktop: boolean, brandColour: string, chipColour: string): CardLook {
  const style = { '--brand-colour': brandColour, '--chip-colour': chipColour, '--wa-icon': WA_ICON } as CSSProperties;
  const className = [css.card, wide && css.wide, desktop && css.desktop].filter(Boolean).join(' ');
  return { className, style };
}

const POINTER: CSSProperties = { cursor: 'pointer' };
const NO_POINTER: CSSProperties = { cursor: 'default' };

export interface MemberCardProps {
  member: MemberResponseModel;
  position: number;
  place: CardPlace;
  permission: string;
  look: CardLook;
  onChip: (label: ChipLabel, position: number) => void;
}

export const MemberCard = memo(function MemberCard({ member, position, place, permission, look, onChip }: MemberCardProps) {
  const { name, phone, seat, rows } = cardFacts(member);
  const photo = memberPhotoUrl(member.image);
  return (
    <article aria-label={name} data-testid="member-card" className={look.className} style={look.style}>
      <div className={css.top}>
        <div className={css.photoColumn}>
          <PhotoWithFallback
            src={photo}
            fallback={_errorMemberImage(member.gender)}
            alt={`Photo of ${name}`}
            className={css.photo}
            style={photo === '' ? NO_POINTER : POINTER}
            onClick={photo === '' ? undefined : () => imageDialog(name, photo)}
          />
        </div>
        <div className={css.details}>
          <p className={css.label}>Name</p>
          <p className={css.value}>{name}</p>
          <div className={css.badges}>
            <div className={css.badge}>
              {member.mem_id ?? ''}
              <span className={css.badgeLabel}>Muid</span>
            </div>
            {seat && (
              <div className={`${css.badge} ${css.seatBadge}`}>
                {member.seat_no}
                <span className={css.badgeLabel}>Seat No</span>
              </div>
            )}
          </div>
          <p className={css.label}>Address</p>
          <p className={css.value}>{member.member_address ?? ''}</p>
          <p className={css.label}>Contact Number</p>
          {hidesMobile(permission) ? (
            <div className={`${css.phone} ${ICON_CLASS.Phone}`}>{maskCardNumber(phone)}</div>
          ) : (
            <button
              type="button"
              aria-label={`Call ${phone}`}
              onClick={() => void _openDialer(phone).catch(() => undefined)}
              className={`${css.phone} ${css.call} ${ICON_CLASS.Phone}`}
            >
              {phone}
            </button>
          )}
        </div>
      </div>
      {rows.length > 0 && (
        <div className={css.rows} data-testid="membership-rows">
          {rows.flat().map(([label, value]) => [
            <p key={`${label}:`} className={css.pairLabel}>
              {label}
            </p>,
            <p key={label} aria-label={label} className={label === 'Due' ? `${css.pairValue} ${css.due}` : css.pairValue}>
              {value}
            </p>,
          ])}
        </div>
      )}
      <hr className={css.divider} />
      <div role="toolbar" aria-label={`Actions for ${name}`} className={css.toolbar}>
        {cardChips(member, place).map((label) => (
          <ActionChip key={label} label={label} onTap={() => onChip(label, position)} />
        ))}
      </div>
    </article>
  );
});
