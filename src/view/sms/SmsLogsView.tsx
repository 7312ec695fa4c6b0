// The message history: the organisation's sent SMS or WhatsApp messages, one
// card per message, loaded page by page as the list reaches its end.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { HomeWebService } from '../../api/HomeWebService';
import { changeDateFormat } from '../../appCommon/AppUtil';
import { popOrExit } from '../../appCommon/NavigationService';
import { useArgsOf } from '../../appCommon/routeArgs';
import { MainLoader } from '../../Helper/Loaders';
import { WindowedList } from '../../Helper/WindowedList';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import type { SmsHistoryResponse } from '../../model/Response/SmsResponse';
import { smsHistoryRequest } from './smsRequests';

/** The three lines of a message card. */
export function historyLines(m: SmsHistoryResponse): [string, string, string] {
  // A missing counter and an empty one end the same way: "2" gives "Message (2)", while undefined
  // and '' both give the bare "Message", without empty brackets.
  const count = m.no_of_msg ?? '';
  return [
    `Date: ${changeDateFormat(m.date_time ?? '', 'yyyy-MM-dd HH:mm:ss', 'MMM dd, yyyy')}`,
    `Mob: ${m.mobile_no ?? ''}`,
    count === '' ? 'Message' : `Message (${count})`,
  ];
}

/**
 * One component serves both histories. The route argument picks the endpoint inside smsHistoryList
 * as well as the title, while useListLoader keeps the items and the page to ask for next.
 */
export function SmsLogsView() {
  // Without a route argument the kind is ''. The title tests for 'sms' alone, so '' is shown as
  // the WhatsApp history.
  const kind = useArgsOf('/smsLogs')?.arg ?? '';
  const ids = useSignedInIds();
  // The initialiser function runs on the first render only, so later renders keep using the same
  // service object.
  const [home] = useState(() => new HomeWebService());
  const list = useListLoader<SmsHistoryResponse, void>({
    initialQuery: undefined,
    paged: true,
    // The history has no end marker: every arrival at the end asks for the next page.
    pageOnAfterEnd: true,
    // The query argument is ignored because there is no search here; the kind and the ids come
    // from the render. Page numbers start at 1 and go out as text.
    load: (_q, page) => home.smsHistoryList(smsHistoryRequest(page, ids), kind),
  });

  // The loader takes the place of the whole list while list.loading is set. Row keys join the id
  // with the index, so rows with a missing or repeated id still get different keys.
  return (
    <Box data-testid="screen-SmsLogsView" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}>
      <ScreenAppBar title={kind === 'sms' ? 'SMS History' : 'WhatsApp History'} onBack={popOrExit} />
      {list.loading ? (
        <MainLoader />
      ) : (
        <WindowedList
          testId="history-list"
          tabIndex={0}
          aria-label="Messages"
          items={list.items}
          estimate={130}
          rowKey={(m, i) => `${m.id ?? ''}-${i}`}
          onListEnd={() => void list.loadMore()}
          sx={{ p: '10px', pb: '50px' }}
          row={(m) => {
            // The order of the tuple matters here: date and number share the first row, the count
            // stands below them, and the message text comes straight from the record.
            const [date, mob, count] = historyLines(m);
            return (
              <Card component="article" elevation={1} sx={{ p: '12px', mb: '10px', borderRadius: '10px' }}>
                <Box sx={{ display: 'flex', gap: 1 }}>
                  <Typography sx={{ flex: 1, fontSize: 13 }}>{date}</Typography>
                  <Typography sx={{ flex: 1, fontSize: 13 }}>{mob}</Typography>
                </Box>
                <Typography data-colour="brand" sx={{ color: 'primary.main', fontSize: 14, mt: '6px' }}>
                  {count}
                </Typography>
                <Typography
                  sx={{
                    fontFamily: 'Regular_Poppins, Poppins, sans-serif',
                    fontSize: 14,
                    lineHeight: 1.5,
                    wordBreak: 'break-word',
                  }}
                >
                  {m.message ?? ''}
                </Typography>
              </Card>
            );
          }}
        />
      )}
    </Box>
  );
}
