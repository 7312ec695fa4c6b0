// The signed-in user's referral points: a greeting, the balance with its log,
// the ways of earning points and the user's own referral code to share.

import { useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { HomeWebService } from '../../api/HomeWebService';
import { AppUtil } from '../../appCommon/AppUtil';
import { closeTopRoute, NavigationService, popOrExit } from '../../appCommon/NavigationService';
import { SignedInState } from '../../appCommon/SignedInState';
import { RouteSheet } from '../../Helper/RouteSheet';
import type { UserPointResponse } from '../../model/Response/AccountResponse';
import { storePageUrl } from '../../platform/launcher';
import { shareContent } from '../../platform/share';
import { EARN_WAYS, getColorPoint, getPointLog, getTimeWise, referralMessage, userPointsRequest } from './referEarnRules';

/**
 * Vite's base path, put directly in front of a picture path with no slash added. With a base of
 * "/", "images/tick.gif" becomes "/images/tick.gif".
 */
const IMAGES = import.meta.env.BASE_URL;
/**
 * Stored keys that must all be present before the page loads anything. The check in the effect
 * counts only null as missing, so a stored empty string passes it.
 */
const REQUIRED = ['masterId', 'userId', 'username', 'orgId', 'orgCountry', 'referral_code'] as const;

/**
 * Both buttons close whatever route is on top and pass no result back, so CLOSE and OK have the
 * same effect. This relies on the sheet being the top route when it is clicked.
 */
function SheetActions() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
      <Button sx={{ color: '#1565C0' }} onClick={() => closeTopRoute()}>
        CLOSE
      </Button>
      <Button sx={{ color: '#1565C0' }} onClick={() => closeTopRoute()}>
        OK
      </Button>
    </Box>
  );
}

/**
 * The rows, their texts and their points come from the fixed EARN_WAYS table. The user's records
 * decide only the badge colour, through getColorPoint, so with an empty list the sheet still shows
 * every way of earning.
 */
function HowToEarnSheet({ records }: { records: readonly UserPointResponse[] }) {
  return (
    <RouteSheet labelledBy="earn-title">
      <Box data-testid="earn-sheet" sx={{ p: 2 }}>
        <Typography id="earn-title" component="h2" sx={{ fontSize: 18, mb: 1.5 }}>
          How To Earn Point
        </Typography>
        {EARN_WAYS.map((way) => (
          <Box key={way.code} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
            <img src={`${IMAGES}${way.picture}`} alt="" height={35} style={{ width: 35, objectFit: 'contain' }} />
            <Typography sx={{ flex: 1, fontSize: 14, whiteSpace: 'pre-line' }}>{way.text}</Typography>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Typography sx={{ fontSize: 12, color: '#1565C0' }}>Points</Typography>
              <Box
                data-testid={`earn-badge-${way.code}`}
                data-color={getColorPoint(records, way.code)}
                sx={{
                  bgcolor: getColorPoint(records, way.code),
                  color: '#FFFFFF',
                  fontSize: 12,
                  borderRadius: '8px',
                  px: 1,
                  minWidth: 32,
                  textAlign: 'center',
                }}
              >
                {way.points}
              </Box>
            </Box>
          </Box>
        ))}
        <SheetActions />
      </Box>
    </RouteSheet>
  );
}

/**
 * Shows the entries of one record in the order the server sent them. A record without
 * points_details gives a sheet with a title and buttons but no rows, and an entry without points
 * starts with an empty string instead of "undefined". The index can serve as the key because the
 * list doesn't change while the sheet is open.
 */
function PointsLogSheet({ record }: { record: UserPointResponse }) {
  return (
    <RouteSheet labelledBy="log-title">
      <Box data-testid="log-sheet" sx={{ p: 2 }}>
        <Typography id="log-title" component="h2" sx={{ fontSize: 18, mb: 1.5 }}>
          Points Log/History
        </Typography>
        {(record.points_details ?? []).map((entry, i) => (
          <Box key={i} data-testid="log-row" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
            <img src={`${IMAGES}images/tick.gif`} alt="" width={25} height={25} />
            <Typography sx={{ fontSize: 14 }}>{`${entry.points ?? ''} Points for ${getPointLog(entry.get_from)}`}</Typography>
          </Box>
        ))}
        <SheetActions />
      </Box>
    </RouteSheet>
  );
}

/**
 * On mount the page copies the stored name and referral code into state, then asks for the points.
 * The answer feeds two things: the balance, taken from the first record, and the records list,
 * which the two sheets read when they are opened.
 */
export function ReferEarnView() {
  // The initialiser function runs once per mount, so home keeps the same identity. The effect
  // depends on it, and a new service on each render would send the request again and again.
  const [home] = useState(() => new HomeWebService());
  const [userName, setUserName] = useState('');
  const [referralCode, setReferralCode] = useState('');
  // Held as the text the server sends and printed unchanged. It stays "0" until a first record
  // with a total arrives.
  const [balance, setBalance] = useState('0');
  const [records, setRecords] = useState<UserPointResponse[]>([]);
  const nav = NavigationService.instance;

  useEffect(() => {
    // Set to false by the cleanup, so an answer or a failure that arrives after the page has
    // closed neither sets state nor shows a toast over another page.
    let live = true;
    // A single missing key ends the effect before any state is set: no request goes out, the name
    // and code stay empty and the balance stays "0". No cleanup is returned, as nothing has been
    // started yet.
    if (REQUIRED.some((key) => SignedInState.get(key) === null)) return;
    const ids = SignedInState.ids();
    // Name and code are set before the request, so the greeting and the referral code appear even
    // when loading the points fails.
    setUserName(ids.username);
    setReferralCode(ids.referral_code);
    const getUserPoints = async () => {
      try {
        const list = await home.userPointsApi(userPointsRequest(ids));
        if (!live) return;
        setRecords(list);
        // Only the first record counts: with totals "75" and "9" the page shows 75. The optional
        // access covers an empty list, and a missing total leaves the balance as it was.
        const total = list[0]?.total_points;
        if (total !== undefined) setBalance(total);
      } catch {
        if (live) AppUtil.showToast('Failed to load data!', 'i');
      }
    };
    void getUserPoints();
    return () => {
      live = false;
    };
  }, [home]);

  function shareReferral(): void {
    void shareContent({ title: 'Quill Nest', text: referralMessage(referralCode), url: storePageUrl(), chooserTitle: 'Share' });
  }

  function _howToEarn(): void {
    // The sheet gets the records of the render in which the button was clicked. A load that
    // finishes while the sheet is open doesn't recolour its badges.
    void nav.showDialog(() => <HowToEarnSheet records={records} />);
  }

  function _showLogEarn(): void {
    // The list is empty while the request is running, after it failed, when the server had no
    // records and when a stored key was missing. All four end in this same toast.
    if (records.length === 0) {
      AppUtil.showToast('Log Not Available! Try Again', 'i');
      return;
    }
    // The length check above guarantees index 0, which the non-null assertion relies on. This is
    // also the record the balance was read from, so log and balance belong together.
    const first = records[0]!;
    void nav.showDialog(() => <PointsLogSheet record={first} />);
  }

  return (
    <Box data-testid="screen-ReferEarnView" sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <AppBar position="sticky" color="primary" elevation={2}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => popOrExit()} sx={{ color: '#FFFFFF' }}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, ml: 1, fontSize: 18, color: '#FFFFFF' }}>
            Refer & Earn
          </Typography>
          <IconButton aria-label="How To Earn" onClick={() => AppUtil.showToast('Coming Soon', 'i')} sx={{ color: '#FFFFFF' }}>
            <InfoOutlined />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Paper sx={{ p: 2, borderRadius: '8px' }}>
          <Typography data-testid="greeting" sx={{ fontSize: 18 }}>
            {getTimeWise(new Date().getHours()) + userName}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', mt: 0.5 }}>
            <Typography data-testid="balance" sx={{ fontSize: 15, whiteSpace: 'pre' }}>
              {'You Got  '}
              <b>{`${balance} points`}</b>
            </Typography>
            <IconButton aria-label="Points log" size="small" onClick={_showLogEarn} sx={{ color: 'primary.main' }}>
              <InfoOutlined fontSize="small" />
            </IconButton>
          </Box>
        </Paper>
        <Paper sx={{ p: 2, borderRadius: '8px', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <img src={`${IMAGES}images/referearn_img.png`} alt="" style={{ width: '100%', height: 200, objectFit: 'contain' }} />
          <Button variant="contained" onClick={_howToEarn} sx={{ textTransform: 'none' }}>
            How To Earn More Points?
          </Button>
          <Box sx={{ border: '1px dashed #9E9E9E', borderRadius: '8px', p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 13, color: '#424242' }}>Your Referral Code</Typography>
              <Typography
                data-testid="referral-code"
                sx={{ fontSize: 18, fontWeight: 700, color: 'primary.main', wordBreak: 'break-all' }}
              >
                {referralCode}
              </Typography>
            </Box>
            <Button variant="contained" onClick={shareReferral} sx={{ textTransform: 'none' }}>
              Share
            </Button>
          </Box>
        </Paper>
      </Box>
    </Box>
  );
}
