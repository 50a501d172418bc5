/**
 * Row shapes that the story queries are cast to, without any check at run time, so the fields must
 * match the table columns. Columns ending in _json hold text that is parsed when a reply is built.
 */
export interface StoryRow {
  id: number;
  admin_user_id: number;
  client_request_id: string;
  content_type: string;
  image_path: string | null;
  text_content: string | null;
  text_style_json: string;
  target_mode: string;
  visibility_hours: number;
  created_at: string;
  expires_at: string;
}

export interface PollRow {
  id: number;
  story_id: number;
  question: string;
  options_json: string;
  x: number;
  y: number;
  scale: number;
}

export interface GameRow {
  id: number;
  story_id: number;
  question_id: number | null;
  topic: string;
  question_text: string;
  options_json: string;
  correct_option_id: string;
  game_type: string;
}

/**
 * One entry of options_json, for polls and games alike; votes and answers refer to its id.
 */
export interface OptionText {
  id: string;
  text: string;
}
