// The message templates of the organisation in two tabs: the fixed SMS
// templates, which can only be read, and the library's own templates, which
// it adds, edits and deletes.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import { HomeWebService } from '../../api/HomeWebService';
import { RequestWebService } from '../../api/RequestWebService';
import { showToast } from '../../appCommon/AppUtil';
import { closeTopRoute, NavigationService, popOrExit } from '../../appCommon/NavigationService';
import { MainLoader } from '../../Helper/Loaders';
import { RouteSheet } from '../../Helper/RouteSheet';
import { ScreenAppBar } from '../../Helper/ScreenAppBar';
import { useListLoader } from '../../Helper/useListLoader';
import { useSignedInIds } from '../../Helper/useSignedInIds';
import { useConfirmedWrite } from '../../Helper/useConfirmedWrite';
import { DeletePlanRequest, SimpleRequestModel } from '../../model/Request/CommonRequest';
import { AddTemplateModel } from '../../model/Request/SmsRequest';
import type { SmsTemplateResponse } from '../../model/Response/SmsResponse';

const TAB_TITLES = ['SMS Templates', 'Whatsapp Templates'] as const;
const BLUE = '#1976D2';
const RED_ACCENT = '#FF1744';

/** The fixed templates ("editable" "0") and all others, each in server order. */
export function splitTemplates(all: readonly SmsTemplateResponse[]): [SmsTemplateResponse[], SmsTemplateResponse[]] {
  return [all.filter((t) => t.editable === '0'), all.filter((t) => t.editable !== '0')];
}

/** The first failed check of the sheet, on the trimmed texts. */
export function templateProblem(title: string, content: string): string | null {
  if (title.trim() === '') return 'Title is empty';
  if (content.trim() === '') return 'Content is empty';
  return null;
}

function TemplateSheet({
  template,
  onSave,
}: {
  template: SmsTemplateResponse | null;
  onSave: (title: string, content: string) => void;
}) {
  const edit = template !== null;
  const [title, setTitle] = useState(template?.type ?? '');
  const [content, setContent] = useState(template?.content ?? '');
  function save() {
    const problem = templateProblem(title, content);
    if (problem) {
      showToast(problem, 'i');
      return;
    }
    closeTopRoute();
    onSave(title.trim(), content.trim());
  }
  return (
    <RouteSheet labelledBy="template-title" onClose={() => undefined}>
      <Box sx={{ p: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton aria-label="Close" onClick={() => closeTopRoute()} sx={{ color: RED_ACCENT }}>
            <Close />
          </IconButton>
        </Box>
        <Typography id="template-title" component="h2" sx={{ fontSize: 18, fontWeight: 600, textAlign: 'center' }}>
          {edit ? 'Edit Message' : 'Add Message'}
        </Typography>
        <Typography component="label" htmlFor="template-name" sx={{ fontSize: 14 }}>
          Message Title
        </Typography>
        <TextField
          id="template-name"
          size="small"
          placeholder="Enter Title"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
        />
        <Typography component="label" htmlFor="template-content" sx={{ fontSize: 14 }}>
          Message Description
        </Typography>
        <TextField
          id="template-content"
          multiline
          minRows={3}
          placeholder="Enter Description"
          value={content}
          onChange={(e) => setContent(e.target.value)}
        />
        <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
          <Button fullWidth variant="outlined" onClick={() => closeTopRoute()}>
            Cancel
          </Button>
          <Button fullWidth variant="contained" disableElevation onClick={save} sx={{ bgcolor: BLUE }}>
            {edit ? 'Update' : 'Save'}
          </Button>
        </Box>
      </Box>
    </RouteSheet>
  );
}

export function SmsTemplateView() {
  const ids = useSignedInIds();
  const [services] = useState(() => ({ home: new HomeWebService(), request: new RequestWebService() }));
  const { submit, confirmThenSubmit } = useConfirmedWrite();
  const [tab, setTab] = useState(0);

  const templates = useListLoader<SmsTemplateResponse, void>({
    initialQuery: undefined,
    load: () => services.home.getAllSmsTemplateApi(new SimpleRequestModel({ muid: ids.masterId, library_id: ids.orgId })),
  });
  const tabs = splitTemplates(templates.items);

  function _callApiToAddEditTemplate(template: SmsTemplateResponse | null, title: string, content: string) {
    const edit = template !== null;
    const req = new AddTemplateModel({
      edit: edit ? (template.id ?? '') : '',
      type: title,
      content,
      muid: ids.masterId,
      log_by: ids.userId,
      library_id: ids.orgId,
    });
    void submit(() => services.request.addTemplateApi(req, edit), { overlay: false, onDone: () => void templates.reload() });
  }

  function _addEditTemplate(template: SmsTemplateResponse | null) {
    void NavigationService.instance.showDialog(() => (
      <TemplateSheet template={template} onSave={(title, content) => _callApiToAddEditTemplate(template, title, content)} />
    ));
  }

  function showMyDialog(template: SmsTemplateResponse) {
    const req = new DeletePlanRequest({
      delete: template.id ?? '',
      muid: ids.masterId,
      log_by: ids.userId,
      library_id: ids.orgId,
    });
    void confirmThenSubmit(
      { title: 'Delete?', message: `Alert! Are you sure you want to delete the ${template.type ?? ''} ?` },
      () => services.request.deleteTemplate(req),
      { overlay: false, onDone: () => void templates.reload() },
    );
  }

  const canEdit = ids.permission.includes('edit');
  const canDelete = ids.permission.includes('delete');

  function templateCard(t: SmsTemplateResponse, i: number, fixed: boolean) {
    return (
      <Card
        key={`${t.id ?? ''}-${i}`}
        component="article"
        aria-label={t.type ?? ''}
        elevation={1}
        sx={{ p: '12px', mb: '10px', borderRadius: '10px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 34 }}>
          <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 15 }}>{t.type ?? ''}</Typography>
          {fixed && <Chip size="small" label="NOT EDITABLE" sx={{ bgcolor: '#E0E0E0', fontSize: 11 }} />}
          {!fixed && canEdit && (
            <IconButton aria-label={`Edit ${t.type ?? ''}`} size="small" onClick={() => _addEditTemplate(t)} sx={{ color: BLUE }}>
              <Edit fontSize="small" />
            </IconButton>
          )}
          {!fixed && canDelete && (
            <IconButton
              aria-label={`Delete ${t.type ?? ''}`}
              size="small"
              onClick={() => showMyDialog(t)}
              sx={{ color: RED_ACCENT }}
            >
              <Delete fontSize="small" />
            </IconButton>
          )}
        </Box>
        <Divider sx={{ my: '6px' }} />
        <Typography
          sx={{
            fontFamily: 'Regular_Poppins, Poppins, sans-serif',
            fontSize: 14,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {t.content ?? ''}
        </Typography>
      </Card>
    );
  }

  return (
    <Box
      data-testid="screen-SmsTemplateView"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5', position: 'relative' }}
    >
      <ScreenAppBar title="SMS Template" onBack={popOrExit} />
      {templates.loading ? (
        <MainLoader />
      ) : (
        <>
          <Card sx={{ m: '10px', mb: 0, p: '4px', borderRadius: '10px' }}>
            <Tabs
              value={tab}
              onChange={(_e, v: number) => setTab(v)}
              variant="fullWidth"
              slotProps={{ indicator: { sx: { display: 'none' } } }}
              sx={{
                minHeight: 36,
                '& .MuiTab-root': { minHeight: 36, textTransform: 'none', color: 'rgba(0,0,0,0.54)', borderRadius: '8px' },
                '& .Mui-selected': { bgcolor: 'primary.main', color: '#fff !important' },
              }}
            >
              {TAB_TITLES.map((title) => (
                <Tab key={title} label={title} />
              ))}
            </Tabs>
          </Card>
          <Box
            role="tabpanel"
            tabIndex={0}
            aria-label={TAB_TITLES[tab]}
            sx={{ flex: 1, overflowY: 'auto', p: '10px', pb: '80px' }}
          >
            {tabs[tab === 0 ? 0 : 1].map((t, i) => templateCard(t, i, tab === 0))}
          </Box>
        </>
      )}
      {tab === 1 && (
        <Fab
          aria-label="Add Template"
          onClick={() => _addEditTemplate(null)}
          sx={{ position: 'absolute', right: 16, bottom: 16, bgcolor: BLUE, color: '#fff', '&:hover': { bgcolor: '#1565C0' } }}
        >
          <Add />
        </Fab>
      )}
    </Box>
  );
}
