/*
 * Runs the raw-overlays lint rule over short import snippets, some that must pass and some that
 * must be reported. Import cases are matched on the report's text through the two helpers below,
 * which tie each overlay to the wrapper its message has to suggest. The TextField cases are
 * matched on a message id instead, so their wording is not checked. The shared tester parses
 * TypeScript with JSX and registers the cases as Vitest tests.
 */
import rawOverlays from './raw_overlays.js';
import { tester } from './rule_tester.ts';

// The message names the overlay and the wrapper to use instead.
const says = (name: string, wrapper: string) => ({ message: new RegExp(`^MUI's ${name} does not take the browser's back: use .*${wrapper}`) });
/**
 * Expects exactly one report, because RuleTester compares the number of errors too; an import of
 * two overlays is therefore written out by hand. `name` is the exported name, not the local one:
 * `Dialog as Raw` must still be reported as Dialog.
 */
const overlay = (code: string, name: string, wrapper: string) => ({ code, errors: [says(name, wrapper)] });

// Among the TextField cases, only a literal `select={false}` passes: `select={many}` is reported
// although its value is unknown.
tester.run('raw-overlays', rawOverlays, {
  valid: [
    // The wrappers, and the parts of a dialog that hold no history entry of their own.
    "import { AppDialog } from '../../core/widgets/app_dialog.tsx'; import DialogTitle from '@mui/material/DialogTitle';",
    "import MenuItem from '@mui/material/MenuItem'; import MenuList from '@mui/material/MenuList';",
    // Types only: nothing opens.
    "import type { DialogProps } from '@mui/material/Dialog';",
    "import { type SelectChangeEvent } from '@mui/material/Select';",
    "import { Box, Button, type MenuProps } from '@mui/material';",
    // A TextField that is no drop-down, and a select of someone else's.
    "import TextField from '@mui/material/TextField'; <TextField label=\"Name\" select={false} />;",
    "import { Picker } from './picker.tsx'; <Picker select />;",
  ],
  invalid: [
    overlay("import Dialog from '@mui/material/Dialog';", 'Dialog', 'AppDialog'),
    overlay("import Dialog, { type DialogProps } from '@mui/material/Dialog';", 'Dialog', 'AppDialog'),
    overlay("import Drawer from '@mui/material/Drawer';", 'Drawer', 'BottomSheet'),
    overlay("import SwipeableDrawer from '@mui/material/SwipeableDrawer';", 'SwipeableDrawer', 'BottomSheet'),
    overlay("import Menu from '@mui/material/Menu';", 'Menu', 'AppMenu'),
    overlay("import Popover from '@mui/material/Popover';", 'Popover', 'useOverlayBack'),
    overlay("import Modal from '@mui/material/Modal';", 'Modal', 'AppModal'),
    overlay("import Select from '@mui/material/Select';", 'Select', 'AppSelect'),
    overlay("import NativeSelect from '@mui/material/NativeSelect';", 'NativeSelect', 'AppSelect'),
    overlay("import { Dialog as Raw } from '@mui/material/Dialog';", 'Dialog', 'AppDialog'),
    overlay("import Menu from '@mui/material/Menu/Menu';", 'Menu', 'AppMenu'),
    overlay("import { Box, Menu } from '@mui/material';", 'Menu', 'AppMenu'),
    {
      code: "import { Dialog, Select } from '@mui/material';",
      errors: [says('Dialog', 'AppDialog'), says('Select', 'AppSelect')],
    },
    ...[
      "import TextField from '@mui/material/TextField'; <TextField select label=\"Day\" />;",
      "import Field from '@mui/material/TextField'; <Field select={true} />;",
      "import { TextField } from '@mui/material'; <TextField select={many} />;",
    ].map((code) => ({ code, errors: [{ messageId: 'dropDown' as const }] })),
  ],
});
