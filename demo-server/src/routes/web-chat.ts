import { Router } from '../router';
import { escapeHtml, page } from '../html-page';

/** An account number as the chat address carries it: digits only, else nothing is shown. */
const ACCOUNT = /^\d{1,20}$/;

/**
 * The demo web chat that "Нужна помощь?" opens: a support chat in a page of
 * its own. What the user writes stays in the page; the demo operator answers
 * each message with a canned reply.
 */
export function registerDemoChat(router: Router): Router {
  router.get('/mobile/:widget', (req) => {
    const ls = req.query.get('ls') ?? '';
    const account = ACCOUNT.test(ls) ? `<p class="note">Лицевой счет № ${escapeHtml(ls)}</p>` : '';
    return page(
      'Демо-чат поддержки',
      `<div class="card"><h1>Чат поддержки</h1>${account}
<div id="log" aria-live="polite"><p class="note">Оператор: Здравствуйте! Чем можем помочь?</p></div>
<form id="send" class="buttons"><label for="text" class="note">Сообщение</label>
<input id="text" name="text" autocomplete="off" style="padding:12px;border-radius:12px;border:1px solid #c5ccd6;font:inherit">
<button class="button pay" type="submit" style="border:0;font:inherit;font-weight:600">Отправить</button></form></div>`,
      `<script>
const log = document.getElementById('log');
const say = (who, text) => {
  const line = document.createElement('p');
  line.className = 'note';
  line.textContent = who + ': ' + text;
  log.appendChild(line);
};
document.getElementById('send').addEventListener('submit', (event) => {
  event.preventDefault();
  const field = document.getElementById('text');
  const text = field.value.trim();
  if (!text) return;
  say('Вы', text);
  field.value = '';
  setTimeout(() => say('Оператор', 'Спасибо за обращение! Это демо-чат: ответ придет в рабочем приложении.'), 400);
});
</script>`,
    );
  });
  return router;
}
