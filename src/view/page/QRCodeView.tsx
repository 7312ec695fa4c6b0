// The current organisation's attendance QR code, to be shown at the desk:
// members mark attendance by scanning it.

import { useEffect, useRef } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import QRCode from 'qrcode';
import { popOrExit } from '../../appCommon/NavigationService';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { QR_BOX, QR_ERROR_LEVEL, QR_MARGIN, libraryIdLabel, qrSegments, qrText } from './qrCode';

const IMAGES = `${import.meta.env.BASE_URL}images/`;

/**
 * The heading, the id label and the code all come from the same signed-in ids, so they describe
 * the same organisation. The code itself is drawn by an effect, outside React's rendering.
 */
export function QRCodeView() {
  const org = useSignedInIds();
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = qrText(org.orgId);

  // Drawing has to wait for an effect, as the canvas exists only after the page is committed. It
  // is repeated only when the text changes.
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    // The side of the code in CSS pixels, the box less its padding on both sides: a box of 200
    // with a margin of 10 would leave 180.
    const side = QR_BOX - 2 * QR_MARGIN;
    // Canvas pixels per CSS pixel, rounded up so the modules stay sharp: a ratio of 1.5 gives 2,
    // and a side of 180 is then drawn 360 wide. A missing ratio counts as 1.
    const scale = Math.max(1, Math.ceil(globalThis.devicePixelRatio || 1));
    // The library's own margin is off because the surrounding box already pads the code. The light
    // modules are fully transparent, so the page's pale background shows through them.
    QRCode.toCanvas(el, qrSegments(text), {
      errorCorrectionLevel: QR_ERROR_LEVEL,
      margin: 0,
      width: side * scale,
      color: { dark: '#000000ff', light: '#00000000' },
    })
      .then(() => {
        // The library sets the element's CSS size to the drawn width, so the intended side is put
        // back after drawing; otherwise the code would overflow its box on dense screens.
        el.style.width = `${side}px`;
        el.style.height = `${side}px`;
      })
      .catch(() => {
        // A canvas the browser cannot draw on: the page shows without the code.
      });
  }, [text]);

  // The background is the same picture twice, one above the other, under a nearly opaque white
  // veil that leaves it faint. It is positioned absolutely, so the content is made "relative" to
  // lie on top. The canvas has no readable text, hence its label carries the encoded one.
  return (
    <Box data-testid="screen-QRCodeView" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" color="primary" elevation={2}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => popOrExit()} sx={{ color: '#FFFFFF' }}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ ml: 1, fontSize: 16, color: '#FFFFFF' }}>
            QR Code
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Box aria-hidden sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          {[0, 1].map((i) => (
            <Box
              key={i}
              sx={{ flex: 1, backgroundImage: `url(${IMAGES}qrbg.png)`, backgroundSize: 'cover', backgroundPosition: 'center' }}
            />
          ))}
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(255,255,255,0.933)' }} />
        </Box>
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            alignItems: 'center',
            px: 2,
            textAlign: 'center',
          }}
        >
          <Box>
            <Typography
              data-testid="qr-org-name"
              component="h2"
              sx={{ mt: '5px', fontSize: 20, fontWeight: 700, color: 'primary.main' }}
            >
              {org.orgName}
            </Typography>
            <Typography data-testid="qr-library-id" sx={{ mt: '5px', fontSize: 16, color: 'primary.main' }}>
              {libraryIdLabel(org.orgId)}
            </Typography>
          </Box>
          <Box sx={{ width: QR_BOX, height: QR_BOX, p: `${QR_MARGIN}px`, boxSizing: 'border-box' }}>
            <canvas ref={canvas} data-testid="qr-canvas" role="img" aria-label={`QR code ${text}`} style={{ display: 'block' }} />
          </Box>
          <Box sx={{ width: '100%', pb: '10px' }}>
            <Typography sx={{ mt: '15px', fontSize: 14, color: '#000000' }}>To Mark Attendance, Please Scan QR Code</Typography>
            <Divider sx={{ my: '10px', borderColor: 'rgba(0,0,0,0.54)' }} />
            <img src={`${IMAGES}logo.png`} alt="Quill Nest logo" width={40} height={40} />
            <Typography sx={{ color: '#000000', lineHeight: 2, whiteSpace: 'pre' }}>{'Powered  by korvex Software'}</Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
