// Pure content: the eleven life areas in display order, with their Hinglish labels, emoji and chip colours.
import type { LifeArea } from "./problemTypes";

/**
 * Array order is the display order, so moving a row changes what users see. The type rejects an
 * unknown id but does not notice a missing or repeated area; the knowledge base tests do. A new
 * area needs a member in LifeAreaId as well as a row here, and patterns point to it through `d`.
 */
export const LIFE_AREAS: readonly LifeArea[] = [
  { id: "study", label: "Study", hi: "Padhai", emoji: "📚", color: "#6d4aff" },
  { id: "career", label: "Career", hi: "Career", emoji: "🧭", color: "#2563eb" },
  { id: "aim", label: "Aim & purpose", hi: "Aim / lakshya", emoji: "🎯", color: "#9333ea" },
  { id: "desire", label: "Desires & temptations", hi: "Ichha / temptation", emoji: "🍩", color: "#db2777" },
  { id: "emotion", label: "Emotions & stress", hi: "Mann / stress", emoji: "🌧️", color: "#0891b2" },
  { id: "relation", label: "People & relationships", hi: "Rishte / dost", emoji: "🤝", color: "#ea580c" },
  { id: "money", label: "Money", hi: "Paisa", emoji: "💰", color: "#16a34a" },
  { id: "health", label: "Health & body", hi: "Sehat / neend", emoji: "💪", color: "#dc2626" },
  { id: "habit", label: "Habits & phone", hi: "Aadat / phone", emoji: "📱", color: "#f59e0b" },
  { id: "confidence", label: "Confidence", hi: "Confidence", emoji: "🦁", color: "#7c3aed" },
  { id: "decision", label: "Decisions & thinking", hi: "Faisla / soch", emoji: "⚖️", color: "#475569" },
];
