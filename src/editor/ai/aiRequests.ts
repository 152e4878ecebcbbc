import { posthog } from '@/config/analytics';
import { AI_TEMPLATE_URL } from '@/config/settings';

import { aiConfig, FALLBACK_MODEL } from './aiConfig';
import { sanitizeAiHtml } from './sanitizeAiHtml';

// The two requests to the AI service. Nothing is sent while AI generation is switched off.

/** Where the requests go; tests point it at a local server. */
export const aiEndpoint = { baseUrl: AI_TEMPLATE_URL };

/**
 * The generation prompt for a template's two instructions, or null when none was obtained: no
 * answer, a status outside 200-299, or a body that is not one JSON string.
 */
export async function generatePrompt(frontPrompt: string, backPrompt: string): Promise<string | null> {
  if (!aiConfig.enabled) return null;
  try {
    const response = await fetch(`${aiEndpoint.baseUrl}/generatePrompt`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        userPrompt: `Front: ${frontPrompt} \n\nBack: ${backPrompt}`,
        model: aiConfig.promptGenerationModel || FALLBACK_MODEL,
      }),
    });
    const body: unknown = await response.json();
    // An error answer is not a prompt: stored, it would never be asked for again.
    if (!response.ok || typeof body !== 'string') {
      console.error('generatePrompt: unexpected answer', response.status);
      return null;
    }
    return body;
  } catch (error) {
    console.error('generatePrompt:', error);
    return null;
  }
}

export type GenerateCardResult =
  | { status: 'success'; front: string; back: string }
  | { status: 'incorrect_format' }
  | { status: 'error' };

/**
 * Asks the AI service for a card from a template's prompt and the current Front and Back. A
 * success gives both sides sanitised to the editor's markup. Records the analytics event.
 */
export async function generateCard(userPrompt: string, front: string, back: string): Promise<GenerateCardResult> {
  if (!aiConfig.enabled) return { status: 'error' };
  const model = aiConfig.cardGenerationModel || FALLBACK_MODEL;
  let response: Response;
  try {
    response = await fetch(`${aiEndpoint.baseUrl}/generateCard`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userPrompt, front, back, model }),
    });
  } catch (error) {
    console.error('generateCard:', error);
    return { status: 'error' };
  }
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    body = null;
  }
  if (response.ok) {
    const answer = (body ?? {}) as { front?: unknown; back?: unknown };
    if (typeof answer.front === 'string' && answer.front !== '' && typeof answer.back === 'string' && answer.back !== '') {
      posthog.capture('ai_template_generate_card', { status: 'success', openAIModel: model });
      return { status: 'success', front: sanitizeAiHtml(answer.front), back: sanitizeAiHtml(answer.back) };
    }
    posthog.capture('ai_template_generate_card', { status: 'error', error: 'incorrect_format_response_from_ai' });
    return { status: 'incorrect_format' };
  }
  const failure = (body && typeof body === 'object' ? body : {}) as { message?: unknown; key?: unknown };
  console.error('generateCard: error answer', response.status, body);
  posthog.capture('ai_template_generate_card', {
    status: 'error',
    error: response.status,
    error_message: typeof failure.message === 'string' ? failure.message : undefined,
    error_key: typeof failure.key === 'string' ? failure.key : undefined,
  });
  return { status: 'error' };
}
