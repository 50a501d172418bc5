export { ForcedUpdateBarrier } from './forced_update_barrier.tsx';
export { OptionalUpdatePrompt } from './optional_update_prompt.tsx';
export { optionalUpdateShownThisSessionProvider, dismissedOptionalUpdateKey } from './dismissed_optional_update.ts';
export { platformUpdateCheckProvider, useUpdateCheckResult } from './use_update_check_result.ts';
export { requiresUpdate, updateVersionLabel } from './update_prompt_rules.ts';
export { updatePromptTexts } from './update_prompt_texts.ts';
