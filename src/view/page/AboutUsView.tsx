// A static page about the app and its maker; its two links open the maker's
// web site and the app's store page.

import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Email from '@mui/icons-material/Email';
import Phone from '@mui/icons-material/Phone';
import { popOrExit } from '../../appCommon/NavigationService';
import { config } from '../../config';
import { launchUrl, storePageUrl } from '../../platform/launcher';

/**
 * The base path and "images/" are joined without a slash between them, so the base has to end in
 * one: "/app/" gives "/app/images/logo.png". These are plain addresses rather than imports, so the
 * build does not check that the pictures exist; a misspelt name shows only in the browser.
 */
const IMAGES = `${import.meta.env.BASE_URL}images/`;
/**
 * Shared by all the paragraphs of the first card. The line height is a factor of the font size: 13
 * px times 1.5 gives lines of 19.5 px.
 */
const PARAGRAPH = { fontSize: 13, color: 'rgba(0,0,0,0.54)', lineHeight: 1.5 } as const;

/**
 * Each text serves as its own React key, so no two paragraphs may be equal. They are rendered as
 * plain text: markup written into them would appear literally on the page.
 */
export const ABOUT_PARAGRAPHS = [
  'Do you need an Android App to manage Library?',
  'Well Quill Nest is a One Stop Solution.This App is a Cloud based Library-Membership Management application.',
  "Quill Nest is Ideal for managing Libraries. Quill Nest takes care of your Library automatically without giving you a headache of maintaining book records of the Financial Transactions, Events, Calendar or Member's data and helps you to manage and analyze your club's operation on you finger tips.",
];

/**
 * Pairs of figure and caption, fixed texts that are not computed from anything. The caption is the
 * React key and so must be unique. The columns share the width equally, so a fourth pair would
 * narrow each from a third to a quarter.
 */
const FIGURES = [
  ['5K+', 'Downloads'],
  ['4.5+', 'Rating'],
  ['2000+', 'Active Clients'],
];

/**
 * One red contact box with the icon on the left and two lines of text beside it. It only displays:
 * it has no click handler, so a number or address in it cannot be tapped. The icon arrives as a
 * finished element, so the caller has to colour it white to suit the background. All entries carry
 * the same test id, and the two phone entries also share a title, so only their lines tell them
 * apart.
 */
function ContactEntry({ icon, title, line }: { icon: ReactNode; title: string; line: string }) {
  return (
    <Paper
      elevation={5}
      data-testid="contact-entry"
      sx={{ bgcolor: '#C62828', color: '#FFFFFF', display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: '5px' }}
    >
      {icon}
      <Box>
        <Typography sx={{ fontSize: 13, color: '#FFFFFF', fontWeight: 600 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: '#FFFFFF' }}>{line}</Typography>
      </Box>
    </Paper>
  );
}

/**
 * Holds no state and loads nothing; apart from the contact details and the two link targets, what
 * it shows is fixed in the code. The link targets are worked out on the click, not while
 * rendering, and the promise of the launch is dropped with "void", so the page does not wait for
 * it or report how it ended.
 */
export function AboutUsView() {
  // Three layers overlap here. The outer box is positioned so that the transparent bar with the
  // back arrow lies over the picture and scrolls away with the page. The cards are pulled up by 50
  // px, so they start 150 px down the 200 px header, and the logo rises another 30 px to 120 px.
  // The card column needs its own "relative", or the header's text could paint over it. The
  // gradient has two equal stops because it is a plain dark tint, which keeps the white text
  // readable on the picture.
  return (
    <Box data-testid="screen-AboutUsView" sx={{ minHeight: '100%', bgcolor: '#EEEEEE', position: 'relative', pb: 2 }}>
      <Box
        sx={{
          height: 200,
          backgroundImage: `linear-gradient(rgba(0,0,0,0.376), rgba(0,0,0,0.376)), url(${IMAGES}slider1.jpg)`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          lineHeight: 1.5,
          textAlign: 'center',
          pb: 4,
        }}
      >
        <Typography component="h1" sx={{ fontSize: 18, color: '#FFFFFF', lineHeight: 1.5 }}>
          THANK YOU
        </Typography>
        <Typography sx={{ fontSize: 12, color: '#FFFFFF', lineHeight: 1.5 }}>For Choosing Quill Nest</Typography>
        <Typography sx={{ fontSize: 12, color: '#FFFFFF', lineHeight: 1.5 }}>1.0.7</Typography>
      </Box>
      <AppBar position="absolute" elevation={0} sx={{ top: 0, bgcolor: 'transparent', boxShadow: 'none' }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => popOrExit()} sx={{ color: '#FFFFFF' }}>
            <ArrowBack />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', mt: '-50px', mx: 2, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Paper sx={{ borderRadius: '5px', p: 1.5, pt: 0, position: 'relative' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
            <Box
              component="img"
              src={`${IMAGES}logo.png`}
              alt="Quill Nest logo"
              sx={{ width: 100, height: 100, borderRadius: '10px', mt: '-30px', flexShrink: 0 }}
            />
            <Box sx={{ ml: '20px', pt: 1 }}>
              <Typography component="h2" sx={{ fontSize: 18, color: '#000000' }}>
                Quill Nest
              </Typography>
              <Typography sx={{ fontSize: 10, color: '#616161' }}>Best Library Center Management App</Typography>
            </Box>
          </Box>
          <Box sx={{ height: 30 }} />
          <Box sx={{ display: 'flex' }}>
            {FIGURES.map(([figure, caption]) => (
              <Box key={caption} sx={{ flex: 1, textAlign: 'center' }}>
                <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{figure}</Typography>
                <Typography sx={{ fontSize: 12, color: '#616161' }}>{caption}</Typography>
              </Box>
            ))}
          </Box>
          <Divider sx={{ my: 1.5 }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {ABOUT_PARAGRAPHS.map((p) => (
              <Typography key={p} sx={PARAGRAPH}>
                {p}
              </Typography>
            ))}
          </Box>
        </Paper>
        <Paper sx={{ borderRadius: '5px', overflow: 'hidden' }}>
          <ButtonBase
            onClick={() => void launchUrl(config.makerWebsite)}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, p: 1.5, textAlign: 'left' }}
          >
            <img src={`${IMAGES}campany_logo.png`} alt="" width={80} height={80} />
            <Box>
              <Typography sx={{ fontSize: 15 }}>Korvex Software</Typography>
              <Typography sx={{ fontSize: 12, color: '#616161' }}>App Developer</Typography>
            </Box>
          </ButtonBase>
          <Divider />
          <ButtonBase
            onClick={() => void launchUrl(storePageUrl())}
            sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, p: 1.5, textAlign: 'left' }}
          >
            <Box sx={{ width: 80, display: 'flex', justifyContent: 'center' }}>
              <img src={`${IMAGES}ic_googleplay.png`} alt="" width={50} height={50} />
            </Box>
            <Box>
              <Typography sx={{ fontSize: 15 }}>Rate us on Google Play</Typography>
              <Typography sx={{ fontSize: 12, color: '#616161' }}>Liked the app, write a review.</Typography>
            </Box>
          </ButtonBase>
        </Paper>
        <Paper sx={{ borderRadius: '5px', p: 1.5 }}>
          <Typography component="h2" sx={{ fontSize: 15 }}>
            For any queries contact us at
          </Typography>
          <Divider sx={{ my: 1.25 }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            <ContactEntry
              icon={<Phone sx={{ color: '#FFFFFF' }} />}
              title="Phone"
              line={`${config.supportPhone} (For tech support)`}
            />
            <ContactEntry
              icon={<Phone sx={{ color: '#FFFFFF' }} />}
              title="Phone"
              line={`${config.salesPhone} (For sales support)`}
            />
            <ContactEntry icon={<Email sx={{ color: '#FFFFFF' }} />} title="Email" line={config.supportEmail} />
          </Box>
        </Paper>
      </Box>
    </Box>
  );
}
