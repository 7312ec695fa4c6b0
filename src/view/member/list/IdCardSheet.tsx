// The member's ID card as a bottom sheet: the library's logo, name, address
// and phone over the member's photo, name and ID, number, dates, plan and
// seat. "SHARE" captures the card as a PNG and hands "image.png" to the share
// sheet (or saves it where the browser cannot share files).

import { useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { changeDateFormat } from '../../../appCommon/AppUtil';
import { closeTopRoute } from '../../../appCommon/NavigationService';
import type { SignedInIds } from '../../../appCommon/SignedInState';
import { PhotoWithFallback } from '../../../Helper/PhotoWithFallback';
import { RouteSheet } from '../../../Helper/RouteSheet';
import { _errorMemberImage, memberPhotoUrl, orgLogoUrl } from '../../../Helper/memberPhoto';
import { anyText, type MemberResponseModel } from '../../../model/Response/MemberListResponse';
import { busyWhile } from '../../../Helper/BusyOverlay';
import { capturePng } from '../../../platform/capture';
import { shareFile } from '../../../platform/fileShare';
import { maskShortNumber, shownNumber } from './memberCardRules';

/** The ID card's date form ("dd-MM-yyyy"); an empty date stays empty. */
export function idCardDate(date: string | undefined): string {
  return changeDateFormat(date ?? '', 'yyyy-MM-dd', 'dd-MM-yyyy');
}

/** The rows under the member's name. */
export function idCardRows(member: MemberResponseModel, permission: string): [string, string][] {
  return [
    ['Mobile:', shownNumber(anyText(member.cell_phone), permission, maskShortNumber)],
    ['Admission Date:', idCardDate(member.date)],
    ['Start Date:', idCardDate(member.start_date)],
    ['End Date:', idCardDate(member.expiry_date)],
    ['Plan:', member.plan_name ?? ''],
    ['Seat:', member.seat_no ?? ''],
  ];
}

/**
 * Closes the sheet and shares the card as it was shown: a copy of the card
 * is kept off screen while the sheet leaves, captured as a PNG and handed to
 * the share sheet as "image.png", under the busy overlay until then. A
 * capture that gives nothing ends quietly.
 */
export async function shareIdCard(card: HTMLElement, close: () => void): Promise<void> {
  const holder = document.createElement('div');
  holder.style.cssText = `position:fixed;left:-10000px;top:0;width:${card.offsetWidth || 360}px;pointer-events:none;`;
  const copy = card.cloneNode(true) as HTMLElement;
  holder.appendChild(copy);
  document.body.appendChild(holder);
  close();
  // The busy overlay stands for the closed sheet's button until the file is handed on.
  await busyWhile(async () => {
    let png: Blob;
    try {
      png = await capturePng(copy);
    } catch {
      return;
    } finally {
      holder.remove();
    }
    await shareFile({ data: png, name: 'image.png', type: 'image/png' });
  });
}

export interface IdCardSheetProps {
  member: MemberResponseModel;
  ids: Pick<SignedInIds, 'orgLogo' | 'orgName' | 'orgAdd' | 'orgMob' | 'permission'>;
}

export function IdCardSheet({ member, ids }: IdCardSheetProps) {
  const card = useRef<HTMLDivElement>(null);
  const theme = useTheme();
  const secondary = theme.palette.secondary.main;
  const placeholder = _errorMemberImage(member.gender);
  return (
    <RouteSheet labelledBy="id-card-title">
      <Box sx={{ p: 1, bgcolor: '#fff' }}>
        <Box ref={card} data-testid="id-card" sx={{ borderRadius: '10px', bgcolor: '#fff', boxShadow: 2, p: 1.5 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <PhotoWithFallback
                src={orgLogoUrl(ids.orgLogo)}
                fallback={placeholder}
                alt="Library logo"
                style={{ width: '100%', aspectRatio: '1', objectFit: 'contain' }}
              />
            </Box>
            <Box sx={{ flex: 3, minWidth: 0, color: secondary }}>
              <Typography id="id-card-title" sx={{ fontSize: 18, color: 'inherit' }}>
                {ids.orgName}
              </Typography>
              <Typography sx={{ fontSize: 13, color: 'inherit' }}>{ids.orgAdd}</Typography>
              <Typography sx={{ fontSize: 13, color: 'inherit' }}>{`Mob: ${ids.orgMob}`}</Typography>
            </Box>
          </Box>
          <Divider sx={{ my: 1 }} />
          <Box sx={{ width: 110, height: 110, borderRadius: '50%', overflow: 'hidden', mx: 'auto' }}>
            <PhotoWithFallback
              src={memberPhotoUrl(member.image)}
              fallback={placeholder}
              alt={`Photo of ${member.member_name ?? ''}`}
              style={{ width: '100%', height: '100%' }}
            />
          </Box>
          <Typography
            sx={{ fontWeight: 700, fontSize: 18, color: '#000', textAlign: 'center', mt: 1 }}
          >{`${member.member_name ?? ''}(ID-${member.mem_id ?? ''})`}</Typography>
          <Divider sx={{ my: 1 }} />
          <Box component="dl" sx={{ m: 0 }}>
            {idCardRows(member, ids.permission).map(([label, value]) => (
              <Box key={label} sx={{ display: 'flex', gap: 1, fontSize: 14, color: '#000' }}>
                <Box component="dt" sx={{ flex: 1, textAlign: 'right', fontWeight: 700 }}>
                  {label}
                </Box>
                <Box component="dd" sx={{ flex: 1, m: 0 }}>
                  {value}
                </Box>
              </Box>
            ))}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
          <Button
            sx={{ color: '#1565C0' }}
            onClick={() => {
              if (card.current) void shareIdCard(card.current, closeTopRoute);
            }}
          >
            SHARE
          </Button>
          <Button sx={{ color: '#1565C0' }} onClick={() => closeTopRoute()}>
            CLOSE
          </Button>
        </Box>
      </Box>
    </RouteSheet>
  );
}
