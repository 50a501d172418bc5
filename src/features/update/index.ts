export { ForcedUpdateBarrier, ForcedUpdatePage } from './forced_update_barrier.tsx';
export { OptionalUpdateDialog, OptionalUpdatePrompt } from './optional_update_prompt.tsx';
export { UpdateBarrierShield } from './update_barrier_shield.tsx';
export { optionalUpdateShownThisSessionProvider, dismissedOptionalUpdateKey } from './dismissed_optional_update.ts';
export { platformUpdateCheckProvider, useUpdateCheckResult } from './use_update_check_result.ts';
export { requiresUpdate, updateVersionLabel } from './update_prompt_rules.ts';
export { updatePromptTexts } from './update_prompt_texts.ts';
