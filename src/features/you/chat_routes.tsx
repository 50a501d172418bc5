/*
 * Maps the chat route paths to functions that build their screens from the route's parameters.
 * Both screens are loaded lazily, so their modules are fetched only when needed.
 */
import { lazy } from '../../core/router/lazy_chunk.ts';
import type { ScreenBuilder, TeacherChatParams } from '../../core/router/index.ts';

const TeacherChatScreen = lazy(() => import('./teacher_chat_screen.tsx'));
const StudentMessagePeersScreen = lazy(() => import('./student_message_peers_screen.tsx'));

/** The chat from both sides and the student's list of chats, by route path. */
export const chatScreens: Readonly<Record<string, ScreenBuilder>> = {
  '/you/messages': (params) => <TeacherChatScreen peerTeacherId={(params as { peerTeacherId: number | null }).peerTeacherId} />,
  '/you/messages/pick': () => <StudentMessagePeersScreen />,
  '/teacher/chat/:studentId': (params) => {
    // The cast checks nothing at run time; the router must supply parameters of this shape for
    // this path.
    const p = params as TeacherChatParams;
    return <TeacherChatScreen studentId={p.studentId} title={p.title} openArgs={p.openArgs} />;
  },
};
