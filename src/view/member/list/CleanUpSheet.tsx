// After a member is deleted from the member list: the deleted member's
// invoices, all ticked, to delete with their payments or to keep.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { showToast } from '../../../appCommon/AppUtil';
import { closeTopRoute } from '../../../appCommon/NavigationService';
import { RouteSheet } from '../../../Helper/RouteSheet';
import { deletedInvoiceLabel, type DeleteMemberResponse } from '../../../model/Response/MemberActionResponse';
import { cleanUpSelection } from './memberActionRules';

/**
 * The sheet sends no request itself. It reports the choice through one of the two callbacks and
 * leaves the deleting to its caller.
 */
export interface CleanUpSheetProps {
  /**
   * An `id` may be missing or occur twice, so the row keys join it with the position: a first
   * invoice without an id gets the key "-0".
   */
  invoices: readonly DeleteMemberResponse[];
  /** "Cancel": the sheet has closed. */
  onCancel: () => void;
  /** "Delete Invoice" with a selection: the sheet has closed. */
  onDelete: (selection: string) => void;
}

/**
 * The ticks are the sheet's only state, and the selection follows from them and the invoices.
 * Dismissing the sheet in another way does nothing, so the user has to decide through "Cancel" or
 * "Delete Invoice".
 */
export function CleanUpSheet({ invoices, onCancel, onDelete }: CleanUpSheetProps) {
  const theme = useTheme();
  // Ticks belong to invoices by position and are set up on the first render only, so the list must
  // keep its order and length while the sheet is open. An invoice added later would have no tick
  // and show as not ticked. A change builds a new array: clearing the second of three gives true,
  // false, true.
  const [ticks, setTicks] = useState(() => invoices.map(() => true));
  // Worked out on each render instead of being stored, so it cannot lag behind the ticks. The
  // delete button takes an empty string to mean that nothing is selected.
  const selection = cleanUpSelection(invoices, ticks);
  const label = { fontSize: 12, fontWeight: 500, color: theme.palette.secondary.main };
  return (
    <RouteSheet
      labelledBy="clean-up-title"
      // Only its buttons close it.
      onClose={() => undefined}
      sx={{ '& .MuiDrawer-paper': { height: '80vh', maxHeight: '80vh', bgcolor: 'transparent', boxShadow: 'none' } }}
    >
      <Box
        sx={{ bgcolor: '#fff', borderTopLeftRadius: 10, borderTopRightRadius: 10, p: '5px', height: '100%', overflowY: 'auto' }}
      >
        <Typography id="clean-up-title" component="h2" sx={{ color: '#000', fontSize: 20 }}>
          Member Deleted Successfully.
        </Typography>
        <Typography sx={{ color: 'red', fontSize: 10 }}>
          (Note: If you delete invoices, payment history will also be deleted.)
        </Typography>
        <Divider sx={{ borderColor: 'grey.200' }} />
        {invoices.map((inv, i) => (
          <Box key={`${inv.id ?? ''}-${i}`} data-testid="clean-up-row">
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Checkbox
                checked={ticks[i] ?? false}
                onChange={(e) => setTicks((t) => t.map((v, k) => (k === i ? e.target.checked : v)))}
                slotProps={{ input: { 'aria-label': `Invoice ${inv.invoice_no ?? ''}` } }}
                sx={{ width: 34, height: 34, '&.Mui-checked': { color: 'primary.main' } }}
              />
              <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{inv.invoice_no ?? ''}</Typography>
              <Typography sx={{ ml: '5px' }}>{`(${deletedInvoiceLabel(inv)})`}</Typography>
            </Box>
            <Box sx={{ display: 'flex', gap: 2, pl: 1 }}>
              <Box>
                <Typography sx={label}>Date</Typography>
                <Typography>{inv.entry_date ?? ''}</Typography>
              </Box>
              <Box>
                <Typography sx={label}>Paid Amount</Typography>
                <Typography>{inv.paid_amount ?? ''}</Typography>
              </Box>
            </Box>
            <Divider sx={{ borderColor: 'grey.400' }} />
          </Box>
        ))}
        <Box sx={{ display: 'flex', gap: '10px', p: '8px' }}>
          <Button
            fullWidth
            variant="outlined"
            onClick={() => {
              // Closing comes first because it acts on whatever route is on top. If the callback
              // opened a route before this call, that one would be closed and the sheet would
              // stay.
              closeTopRoute();
              onCancel();
            }}
            sx={{
              borderRadius: '10px',
              color: '#000',
              borderColor: 'grey.300',
              fontSize: 14,
              fontWeight: 500,
              textTransform: 'none',
            }}
          >
            Cancel
          </Button>
          <Button
            fullWidth
            variant="contained"
            disableElevation
            onClick={() => {
              // Returns with the sheet still open, so the user can tick an invoice or cancel, and
              // `onDelete` is not called with an empty selection.
              if (selection === '') {
                showToast('Please select an invoice to delete', 'i');
                return;
              }
              // The same order as for "Cancel". `selection` was fixed when this button was
              // rendered, so closing the sheet does not change what is handed on.
              closeTopRoute();
              onDelete(selection);
            }}
            sx={{ borderRadius: '10px', bgcolor: '#FF1744', color: '#fff', fontSize: 14, fontWeight: 500, textTransform: 'none' }}
          >
            Delete Invoice
          </Button>
        </Box>
      </Box>
    </RouteSheet>
  );
}
