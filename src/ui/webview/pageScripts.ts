// The page scripts of the web-view screens, run after each page has loaded.
import {
  IN_APP_FLAG,
  INSIDE_WEBVIEW_FLAG,
  PAGE_OBJECT,
  PAGE_SCRIPT_HELPERS,
  toScriptStringLiteral as literal,
  WEB_VIEW_MESSAGE_TYPES,
} from './pageContract';

const script = (body: string) => `(function () {
  var page = window.${PAGE_OBJECT};
  if (!page) return;${PAGE_SCRIPT_HELPERS}
  page.${IN_APP_FLAG} = true;${body}
})();
true;`;

/** The profile page: the account data goes back to the app; the e-mail field is filled in. */
export function getCompleteProfilePageScript(email: string | undefined): string {
  return script(`
  var email = ${email === undefined ? 'null' : literal(email)};
  page.accountCreatedCallback = function (data) {
    var message = {};
    for (var key in data) {
      if (Object.prototype.hasOwnProperty.call(data, key)) message[key] = data[key];
    }
    message.type = ${literal(WEB_VIEW_MESSAGE_TYPES.completeProfileCompleted)};
    post(message);
  };
  whenLoaded(function () {
    hide(document.getElementById('back-link-container'));
    var input = document.querySelector('input[data-testid="user_email"]');
    if (input && email !== null) input.value = email;
  });`);
}

/** The live-stream page: its end closes the view; the site's header is hidden. */
export function getLiveStreamPageScript(): string {
  return script(`
  page.onEndLiveStream = function () {
    post({ type: ${literal(WEB_VIEW_MESSAGE_TYPES.done)} });
  };
  // The stream is shown on a dark backdrop: a page without colours of its own (loading, an
  // error) draws light text on it, not the default black.
  if (document.documentElement) document.documentElement.style.colorScheme = 'dark';
  whenLoaded(function () {
    hide(document.querySelector('header'));
  });`);
}

/** The checkout page: a confirmed payment, or the thank-you page's continue button, reports it. */
export function getCheckoutPageScript(): string {
  return script(`
  page.paymentSuccessful = function () {
    post({ type: ${literal(WEB_VIEW_MESSAGE_TYPES.paymentSuccess)} });
  };
  whenLoaded(function () {
    var button = document.getElementById('thank_you_continue_btn');
    if (button) {
      button.setAttribute('href', '');
      button.onclick = function () {
        page.paymentSuccessful();
        return false;
      };
    }
    hide(document.getElementById('back-link-container'));
    hide(document.getElementById('login-link-container'));
  });`);
}

/** The account page: saving the profile, or closing its dialog, reports the edit as done. */
export function getEditProfilePageScript(): string {
  return `(function () {
  var page = window.${PAGE_OBJECT};
  if (!page) return;${PAGE_SCRIPT_HELPERS}
  page.${INSIDE_WEBVIEW_FLAG} = true;
  function completed() {
    post({ type: ${literal(WEB_VIEW_MESSAGE_TYPES.editProfileCompleted)} });
  }
  page.onProfileInfoSaved = completed;
  page.onCloseMemberProfileModal = completed;
})();
true;`;
}
