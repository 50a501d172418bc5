import Box from '@mui/material/Box';

/** The week's classes across all students; its timeline follows. */
export function TeacherScheduleTab() {
  return <Box data-stand-in="TeacherScheduleTab" />;
}
