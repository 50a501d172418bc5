/*
 * Connects the script families to one Fastify app at start-up by calling their register functions
 * in turn, passing on the shared server context that gives handlers such as the schedule scripts
 * their database. Nothing is returned or awaited: the calls only add routes. They must run before
 * the app starts listening, because Fastify accepts no new routes after that.
 */
import type { FastifyInstance } from 'fastify';
import { registerPdfFiles } from '../media/pdf_files.ts';
import type { ServerContext } from '../server_context.ts';
import { registerAdminUserScripts } from './admin_user_scripts.ts';
import { registerAppUpdateScript } from './app_update_script.ts';
import { registerAuthScripts } from './auth_scripts.ts';
import { registerCatalogueScripts } from './catalogue_scripts.ts';
import { registerGrammarContentScripts } from './grammar_content_scripts.ts';
import { registerGrammarResultScripts } from './grammar_result_scripts.ts';
import { registerHealthScripts } from './health.ts';
import { registerPasswordResetScripts } from './password_reset_scripts.ts';
import { registerProfileScripts } from './profile_scripts.ts';
import { registerSpeakingScripts } from './speaking_scripts.ts';
import { registerVocabularyScripts } from './vocabulary_scripts.ts';
import { registerAttendanceScripts } from './attendance_scripts.ts';
import { registerClassGroupScripts } from './class_group_scripts.ts';
import { registerFinanceScripts } from './finance_scripts.ts';
import { registerMessageScripts } from './message_scripts.ts';
import { registerMyClassScripts } from './my_class_scripts.ts';
import { registerScheduleScripts } from './schedule_scripts.ts';
import { registerStudentCodeScripts } from './student_code_scripts.ts';
import { registerTeacherStudentScripts } from './teacher_student_scripts.ts';

/** Every script family of the server; a new family adds one line here. */
export function registerScriptModules(app: FastifyInstance, ctx: ServerContext): void {
  // The health scripts get no context, unlike the families below.
  registerHealthScripts(app);
  registerAuthScripts(app, ctx);
  registerProfileScripts(app, ctx);
  registerPasswordResetScripts(app, ctx);
  registerAdminUserScripts(app, ctx);
  registerAppUpdateScript(app, ctx);
  registerCatalogueScripts(app, ctx);
  // This one comes from the media folder and not from the scripts beside this module, but it is
  // registered the same way.
  registerPdfFiles(app, ctx);
  registerVocabularyScripts(app, ctx);
  registerGrammarContentScripts(app, ctx);
  registerGrammarResultScripts(app, ctx);
  registerSpeakingScripts(app, ctx);
  registerTeacherStudentScripts(app, ctx);
  registerFinanceScripts(app, ctx);
  registerClassGroupScripts(app, ctx);
  // Fastify throws when a method and path are declared twice, so a script name may be used once
  // per method across the families.
  registerScheduleScripts(app, ctx);
  registerAttendanceScripts(app, ctx);
  registerMessageScripts(app, ctx);
  registerStudentCodeScripts(app, ctx);
  registerMyClassScripts(app, ctx);
}
