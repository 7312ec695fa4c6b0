// The member's identity card on screen: the library's name, the member's
// photo, mobile number, plan and dates, and the name with the membership ID.
// It is for showing only.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { changeDateFormat } from '../../appCommon/AppUtil';
import { popOrExit } from '../../appCommon/NavigationService';
import { SignedInState } from '../../appCommon/SignedInState';
import { PhotoWithFallback } from '../../Helper/PhotoWithFallback';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { _errorMemberImage, memberPhotoUrl } from '../../Helper/memberPhoto';
import type { MemberDataResponse } from '../../MemberModel/Response/MemberResponse';
import { BusySpinner } from './BusySpinner';
import { idsWhenSignedIn } from './memberRequests';
import { idCardName } from './memberRules';
import { useMemberDetails } from './useMemberDetails';

/**
 * "2024-03-05" becomes "Mar 05,2024", with no space after the comma. A missing date is passed on
 * as "", and "NA" comes out as "NA".
 */
const cardDate = (d: string | undefined) => changeDateFormat(d ?? '', 'yyyy-MM-dd', 'MMM dd,yyyy');

/** The card's four lines: label and value. */
export function idCardRows(d: MemberDataResponse): [string, string][] {
  // The labels do more than show text: the card uses them as React keys, so they must stay
  // distinct, and it compares against "Plan : " to colour that value. Changing that label here
  // means changing the comparison too.
  return [
    ['Mobile : ', d.cell_phone ?? ''],
    ['Plan : ', d.plan_name ?? ''],
    ['Start Date :', cardDate(d.start_date)],
    ['End Date : ', cardDate(d.expiry_date)],
  ];
}

/**
 * The card is filled from two sources: the library and member names come from the signed-in state,
 * the rest from the details read. A failed read therefore still shows a card with both names,
 * empty values and a placeholder photo.
 */
export function UserIDCard() {
  // The initialiser runs once, so the ids stay fixed for as long as the screen is mounted. An
  // unset "is_login" counts as false, which blanks the ids but leaves the names.
  const [ids] = useState(() => idsWhenSignedIn(SignedInState.ids(), SignedInState.getBool('is_login') ?? false));
  // This is "" when "is_login" is not true.
  const member = useMemberDetails(ids.userIdPrimary);
  // Its fields are read without a guard, even during loading and after a failure, so details must
  // be an object at all times.
  const d = member.details;
  // Anything other than a string is treated as no photo. With "" the picture shown is the
  // placeholder chosen by gender: the female one for "FEMALE", the male one when gender is
  // missing.
  const image = typeof d.image === 'string' ? d.image : '';

  // The app bar sits outside the loading branch, so the member can go back while the details are
  // still being read.
  return (
    <Box data-testid="screen-UserIDCard" sx={{ minHeight: '100%', bgcolor: '#F5F5F5', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={ids.library_name} onBack={popOrExit} />
      {member.loading ? (
        <BusySpinner />
      ) : (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            p: '10px',
            minHeight: 'calc(100vh - 56px)',
            boxSizing: 'border-box',
          }}
        >
          <Paper
            component="section"
            aria-label="ID card"
            elevation={5}
            sx={{
              bgcolor: 'rgba(255,255,255,0.7)',
              width: 350,
              maxWidth: '100%',
              height: 200,
              p: '16px',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <Typography sx={{ color: '#2E7D32', fontSize: 16, textAlign: 'center', fontWeight: 600 }} noWrap>
              {ids.library_name}
            </Typography>
            <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
              <Box sx={{ flex: '0 0 90px', width: 90, height: 90, borderRadius: '50%', overflow: 'hidden', bgcolor: '#EEEEEE' }}>
                <PhotoWithFallback
                  src={memberPhotoUrl(image)}
                  fallback={_errorMemberImage(d.gender)}
                  alt="Photo"
                  style={{ width: '100%', height: '100%', display: 'block' }}
                />
              </Box>
              <Box sx={{ minWidth: 0, flex: 1 }}>
                <Box sx={{ width: 150, maxWidth: '100%', height: 2, bgcolor: '#212121', mt: '8px', mb: '6px' }} />
                {idCardRows(d).map(([label, value]) => (
                  <Typography key={label} sx={{ fontSize: 13, lineHeight: 1.5 }} noWrap>
                    {label}
                    <Box
                      component="span"
                      data-brand={label === 'Plan : ' ? true : undefined}
                      sx={label === 'Plan : ' ? { color: 'primary.main' } : undefined}
                    >
                      {value}
                    </Box>
                  </Typography>
                ))}
              </Box>
            </Box>
            <Typography sx={{ fontWeight: 700, fontSize: 16 }} noWrap>
              {idCardName(ids.member_name, d.mem_id)}
            </Typography>
          </Paper>
        </Box>
      )}
    </Box>
  );
}
