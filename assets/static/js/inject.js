// Marks the page as shown inside the app, so the site can adapt its own layout:
// CSS can match `html[data-in-app]`, scripts can read `document.documentElement.dataset.inApp`.
document.documentElement.setAttribute('data-in-app', 'true');
