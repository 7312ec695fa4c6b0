// The frame of a screen that is not written yet: an app bar with the shared
// back arrow and the screen's name.

import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { popOrExit, useRouteArgs } from './NavigationService';

/**
 * Must be drawn inside a route, because reading the arguments throws when there is no route
 * context. `name` is both the heading and the suffix of the test id, so changing it changes
 * `screen-${name}` too.
 */
export function ScreenPlaceholder({ name, children }: { name: string; children?: ReactNode }) {
  // Undefined for a route opened without an argument map, hence the optional access below. Only
  // `arg` is drawn: a route opened with `{ arg: '1' }` shows "1" above the children, while `data`
  // and `type` are not shown. The test is against undefined, so an empty string still renders its
  // element.
  const args = useRouteArgs();
  return (
    <Box data-testid={`screen-${name}`} sx={{ minHeight: '100%' }}>
      <AppBar position="sticky" color="primary" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => popOrExit()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ ml: 1 }}>
            {name}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        {args?.arg !== undefined && (
          <Typography variant="body2" color="text.secondary" data-testid="route-arg">
            {args.arg}
          </Typography>
        )}
        {children}
      </Box>
    </Box>
  );
}
