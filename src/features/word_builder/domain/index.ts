export * from './word_builder_enums.ts';
export * from './word_builder_level.ts';
export * from './word_builder_progress.ts';
export * from './word_builder_game_logic.ts';
export * from './word_builder_catalog_rules.ts';
export * from './word_builder_session_keys.ts';
export * from './word_builder_view_state.ts';
