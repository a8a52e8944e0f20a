// The floor of this stack: a Vite + React page that draws one static card, built and served as the
// app is. The benchmark times the app's reload against it.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./floor.css";

function FloorCard() {
  return (
    <article className="floor-card">
      <h2>Warehouse assistant</h2>
      <p>Mon 12 May, 07:00 – 15:30</p>
      <p>Harbour Logistics, Rotterdam</p>
    </article>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <FloorCard />
  </StrictMode>,
);
