// The slider list: the built-in set and the library's custom set of the
// dashboard's picture slider, the choice of which set the dashboard shows,
// and the custom sliders' add, edit and delete.

import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddCircleOutlineOutlined from '@mui/icons-material/AddCircleOutlineOutlined';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { showToast } from '../../appCommon/AppUtil';
import { listRequest } from '../../appCommon/requestIds';
import { goHome, openRoute } from '../../appCommon/routeArgs';
import { SignedInState } from '../../appCommon/SignedInState';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useBackAction } from '../../Helper/useBackAction';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useConfirmedWrite } from '../../Helper/useConfirmedWrite';
import type { SliderResponse } from '../../model/Response/NoticeResponse';
import {
  deleteSliderRequest,
  initialChoice,
  splitSliders,
  storedChoice,
  tapBox,
  type SetChoice,
  type SliderEntry,
} from './sliderRules';

const BLUE = '#1976D2';

/**
 * The actions are optional: built-in rows pass none, so only custom sliders can be edited or
 * deleted here. The name is also the row's accessible label.
 */
function SliderRow({ entry, actions }: { entry: SliderEntry; actions?: ReactNode }) {
  return (
    <Box component="article" aria-label={entry.name} sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}>
      <Box
        component="img"
        src={entry.picture}
        alt=""
        sx={{ width: 140, height: 90, borderRadius: '8px', objectFit: 'cover', flexShrink: 0, bgcolor: '#EEE' }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, wordBreak: 'break-word' }}>{`Name: ${entry.name}`}</Typography>
        <Typography sx={{ fontSize: 14, wordBreak: 'break-word' }}>{`Heading: ${entry.heading}`}</Typography>
      </Box>
      {actions}
    </Box>
  );
}

/**
 * Loads one list of sliders, splits it by position into the built-in and the custom set, and shows
 * each under its own checkbox. Ticks are kept on the device side in SignedInState, while adding,
 * editing and deleting go through a permission check first.
 */
export function ManageSliderView() {
  const ids = useSignedInIds();
  // The initialiser function runs on the first render only, so redraws keep using the same two
  // service objects.
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  const { confirmThenSubmit } = useConfirmedWrite();
  // Read once when the screen opens. Any stored text other than exactly "custom", an empty one
  // included, ticks the default box.
  const [choice, setChoice] = useState<SetChoice>(() => initialChoice(SignedInState.getText('default')));
  const sliders = useListLoader<SliderResponse, void>({
    initialQuery: undefined,
    load: () => services.home.bannerList(listRequest(ids)),
  });
  // Worked out again on each render, so a reload moves sliders between the sets by itself. Of six
  // sliders the first two are custom and the last four built-in; with five, deleting the custom
  // one leaves four, which all count as built-in and take their pictures from the storage host.
  const sets = splitSliders(sliders.items);
  // The phone's back takes the way home like the app bar's arrow, so the dashboard builds its slider with the set chosen here.
  useBackAction(() => void goHome());

  // A tap takes effect at once, with no separate save. From the default tick, ticking custom gives
  // false and true and stores "custom". Unticking custom again leaves both boxes empty but stores
  // "default", so the default box is ticked the next time the screen opens.
  function setSliderType(box: 'default' | 'custom', ticked: boolean) {
    const next = tapBox(choice, box, ticked);
    setChoice(next);
    // Stores from next, not choice: the state setter does not change choice within this call, so
    // choice still holds the ticks from before the tap.
    SignedInState.setText('default', storedChoice(next));
  }

  /** Runs the action when the permission text holds the word, else says it is required. */
  const granted = (word: string, action: () => void) => () => {
    // The permission is one text, such as ",view,edit,delete", and the word is looked for within
    // it; with that text "add" is refused. The test runs at the tap, so the buttons stay visible
    // to users who lack the word.
    if (ids.permission.includes(word)) action();
    else showToast('PR', 'i');
  };

  // The request is built for the tapped record before the dialog opens, and it is sent only after
  // the user confirms. The list is loaded again only when the delete succeeds; a refusal leaves
  // the rows as they are.
  function showMyDialog(record: SliderResponse) {
    const req = deleteSliderRequest(record.id ?? '', ids);
    void confirmThenSubmit(
      { title: 'Delete?', message: `Alert! Are you sure you want to delete ${record.name ?? ''} ?` },
      () => services.request.deleteSlider(req),
      { overlay: false, onDone: () => void sliders.reload() },
    );
  }

  // Row keys join the record's id with its index, which keeps them distinct even when ids are
  // absent or repeated. Both lists stay in place while empty, so the headings and the add button
  // do not depend on the load.
  return (
    <Box data-testid="screen-ManageSliderView" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title="Manage Slider" onBack={() => void goHome()} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '10px' }}>
        <FormControlLabel
          control={<Checkbox checked={choice.defaultTicked} onChange={(e) => setSliderType('default', e.target.checked)} />}
          label="Default Slider"
        />
        <Box role="list" aria-label="Default sliders">
          {sets.builtIn.map((e, i) => (
            <SliderRow key={`${e.record.id ?? ''}-${i}`} entry={e} />
          ))}
        </Box>
        <Divider sx={{ my: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <FormControlLabel
            sx={{ flex: 1 }}
            control={<Checkbox checked={choice.customTicked} onChange={(e) => setSliderType('custom', e.target.checked)} />}
            label="Custom Slider"
          />
          <ButtonBase
            onClick={granted('add', () => void openRoute('/addSlider', { arg: 'add', data: null }))}
            sx={{ color: BLUE, gap: '4px', p: '6px', borderRadius: '6px' }}
          >
            <AddCircleOutlineOutlined fontSize="small" />
            <Typography sx={{ fontSize: 14 }}>Add Slider</Typography>
          </ButtonBase>
        </Box>
        <Box role="list" aria-label="Custom sliders">
          {sets.custom.map((e, i) => (
            <SliderRow
              key={`${e.record.id ?? ''}-${i}`}
              entry={e}
              actions={
                <Box sx={{ display: 'flex', flexDirection: 'column' }}>
                  <IconButton
                    aria-label={`Edit ${e.name}`}
                    size="small"
                    sx={{ color: BLUE }}
                    onClick={granted('edit', () => void openRoute('/addSlider', { arg: 'edit', data: e.record }))}
                  >
                    <Edit fontSize="small" />
                  </IconButton>
                  <IconButton
                    aria-label={`Delete ${e.name}`}
                    size="small"
                    sx={{ color: '#D32F2F' }}
                    onClick={granted('delete', () => showMyDialog(e.record))}
                  >
                    <Delete fontSize="small" />
                  </IconButton>
                </Box>
              }
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
