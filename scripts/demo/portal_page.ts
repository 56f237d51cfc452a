// The demo's placeholder for the insurer's portal: a page of its own, served by the demo itself.
// Like the real portal in the app, it runs no scripts.
export const DEMO_PORTAL_PAGE = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Portal de pólizas (demostración)</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #f4f6fb; color: #1b1f3b; }
  header { background: #212bb7; color: #fff; padding: 48px 20px 20px; }
  h1 { margin: 0; font-size: 22px; }
  main { padding: 20px; }
  .poliza { background: #fff; border-radius: 12px; padding: 16px; margin-bottom: 12px; }
  .poliza h2 { margin: 0 0 4px; font-size: 17px; }
  label { display: block; margin: 20px 0 6px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; }
</style>
</head>
<body>
<header><h1>Portal de pólizas</h1><p>Demostración: no es el portal de la aseguradora.</p></header>
<main>
  <section class="poliza"><h2>Hogar</h2><p>Póliza 0001-DEMO · vigente</p></section>
  <section class="poliza"><h2>Automóvil</h2><p>Póliza 0002-DEMO · vigente</p></section>
  <label for="buscar">Buscar una póliza</label>
  <input id="buscar" type="search">
</main>
</body>
</html>`;
