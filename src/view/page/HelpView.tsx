// The help page: the fixed questions about using the app, each opening on
// its own to show its answer. Answers are HTML and are shown only after
// DOMPurify has sanitised them.

import { useMemo } from 'react';
import DOMPurify from 'dompurify';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { popOrExit } from '../../appCommon/NavigationService';
import { config } from '../../config';
import { FONT_STACK } from '../../Theme/fonts';
import { helpFaqs, type Faq } from './helpFaqs';

/** An answer as it may be inserted into the page. */
export function sanitizedAnswer(html: string): string {
  // Runs for every question whenever the page renders, not when a card is opened, because the
  // inserted HTML is evaluated as the elements are built.
  return DOMPurify.sanitize(html);
}

/**
 * Each accordion keeps its own open state, so opening one leaves the others alone. A closed answer
 * is unmounted and leaves the DOM. The question is the React key and must be unique.
 */
function questionAnswer(faq: Faq, index: number) {
  // Index 0 gives "help-q1", from which the header and answer ids are formed; the header's
  // "aria-controls" must match the answer's id for screen readers to link the two.
  const id = `help-q${index + 1}`;
  return (
    <Accordion
      key={faq.question}
      disableGutters
      elevation={1}
      slots={{ heading: 'h2' }}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{
        m: '5px',
        borderRadius: '5px',
        '&:before': { display: 'none' },
        '&:first-of-type, &:last-of-type': { borderRadius: '5px' },
      }}
    >
      <AccordionSummary expandIcon={<ExpandMore />} id={`${id}-header`} aria-controls={`${id}-answer`}>
        <Typography component="span" sx={{ fontSize: 14, lineHeight: 1.2, fontFamily: FONT_STACK }}>
          {faq.question}
        </Typography>
      </AccordionSummary>
      <AccordionDetails id={`${id}-answer`} sx={{ px: '20px', pt: 0, pb: '10px' }}>
        <Box
          data-testid="help-answer"
          sx={{ fontSize: 14, color: 'text.secondary', wordBreak: 'break-word' }}
          dangerouslySetInnerHTML={{ __html: sanitizedAnswer(faq.answer) }}
        />
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * The questions are built once per mount, as the empty dependency list says: a setting changed
 * while the page is open would show only after it is opened again.
 */
export function HelpView() {
  // The one place the help text reads its settings.
  const faqs = useMemo(
    () =>
      helpFaqs({
        defaultMemberPassword: config.defaultMemberPassword,
        supportPhone: config.supportPhone,
        supportEmail: config.supportEmail,
      }),
    [],
  );

  // "map" also passes the index, from which each card's ids are numbered.
  function faqsContainer() {
    return <Box sx={{ py: '5px' }}>{faqs.map(questionAnswer)}</Box>;
  }

  // The bar is sticky, so the back arrow stays in reach however many answers are open.
  return (
    <Box data-testid="screen-HelpView" sx={{ minHeight: '100%', bgcolor: '#F2F2F2' }}>
      <AppBar position="sticky" color="primary" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => popOrExit()} sx={{ color: '#FFFFFF' }}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ ml: 1, color: '#FFFFFF' }}>
            Help
          </Typography>
        </Toolbar>
      </AppBar>
      {faqsContainer()}
    </Box>
  );
}
